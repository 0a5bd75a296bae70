import { engine, Label, type ComponentClass, type Node } from "../../../../engine";
import type { DialoguePanelBase } from "../DialoguePanelBase";

const click = (node: Node) => node.emit("click", node);
const textOf = (label: Label | null) => label?.string ?? "";

/** A dialogue panel in the running scene, opened and read as a player sees it. */
export class DialogueView<T extends DialoguePanelBase> {
  readonly root: Node;
  readonly panel: T;

  constructor(build: () => Node, panelClass: ComponentClass<T>) {
    this.root = build();
    engine.scene!.addChild(this.root);
    this.panel = this.root.getComponent(panelClass) as T;
  }

  /** As the switchboard opens it: `init`, then on. */
  open(): this {
    this.panel.init();
    this.root.active = true;
    engine.step(0);
    return this;
  }

  get shown(): boolean {
    return this.root.active;
  }
  name(): string {
    return textOf(this.panel.nameLabel);
  }
  content(): string {
    return textOf(this.panel.contentLabel);
  }
  closeShown(): boolean {
    return !!this.panel.closeButton?.node.active;
  }
  skipShown(): boolean {
    return !!this.panel.skipButton?.node.active;
  }
  /** Labels of the option buttons a player can see. */
  options(): string[] {
    const container = this.panel.optionsContainer!;
    if (!container.activeInHierarchy) return [];
    return container.children.filter((c) => c.active && c.isValid).map((c) => textOf(c.getComponentInChildren(Label)));
  }
  skip(): this {
    click(this.panel.skipButton!.node);
    return this;
  }
  close(): void {
    click(this.panel.closeButton!.node);
  }
  /** Taps the visible option with this label. */
  choose(label: string): void {
    const button = this.panel.optionsContainer!.children.find((c) => c.active && c.getComponentInChildren(Label)?.string === label);
    if (!button) throw new Error(`no option "${label}" among ${JSON.stringify(this.options())}`);
    click(button);
  }
  /** Opens, skips the typing and taps an option, as a player in a hurry does. */
  openAndChoose(label: string): void {
    this.open().skip();
    engine.step(0.2);
    this.choose(label);
  }
}
