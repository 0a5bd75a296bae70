import type { Node } from "../core/Node";
import { Asset, missing, type AssetSource } from "./Asset";

/** A recipe for a node tree: every `instantiate` builds a fresh, independent tree. */
export class Prefab extends Asset {
  constructor(
    name: string,
    private readonly build: () => Node,
  ) {
    super(name);
  }

  /** A new tree; its root is named after the prefab when the builder gave it no name. */
  instantiate(): Node {
    const root = this.build();
    if (!root.name) root.name = this.name.slice(this.name.lastIndexOf("/") + 1);
    return root;
  }

  static fromSource(path: string, source: AssetSource): Prefab | Error {
    const build = source.prefab(path);
    return build ? new Prefab(path, build as () => Node) : missing("prefab", path, source);
  }
}
