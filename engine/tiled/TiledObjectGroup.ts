import { Component } from "../core/Component";
import type { TmxObject, TmxObjectGroup, TmxProperties } from "./TmxMap";

/** An object group of a `TiledMap`; its objects are the child nodes of its node, in file order. */
export class TiledObjectGroup extends Component {
  groupName = "";
  /** Hidden in the editor; its nodes stay active all the same. */
  visible = true;
  properties: TmxProperties = {};
  private objects: TmxObject[] = [];

  /** @internal */
  _init(data: TmxObjectGroup): void {
    this.groupName = data.name;
    this.visible = data.visible;
    this.properties = data.properties;
    this.objects = data.objects;
  }

  getObjects(): readonly TmxObject[] {
    return this.objects;
  }

  /** The first object of that name. */
  getObject(name: string): TmxObject | null {
    return this.objects.find((o) => o.name === name) ?? null;
  }

  getProperty(name: string): string | number | boolean | undefined {
    return this.properties[name];
  }
}
