import { Dravik_AudioManager } from "../common/Dravik_AudioManager";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";

/** Money a rewarded video grants from the top-up pop-up and from the money frame's plus. */
export const VIDEO_MONEY = 2000000;

/** Every home-base button clicks before it acts. */
export function clickSound(): void {
  Dravik_AudioManager.globalAudioPlay("点击");
}

/** A toast through the panel manager; only logged when the manager is gone. */
export function toast(text: string): void {
  const ui = Dravik_UIManager.Instance;
  if (ui && ui.isValid) ui.ShowText(text);
  else console.log("[Dravik] " + text);
}

/** The top-up pop-up, for every purchase that finds too little money. */
export function openGetCash(): void {
  Dravik_UIManager.Instance?.ShowPanel(Dravik_Constant.Panel.GetCashPanel);
}

export function hidePanel(path: string): void {
  Dravik_UIManager.Instance?.HidePanel(path);
}

export function emitBus(name: string, ...values: unknown[]): void {
  const ui = Dravik_UIManager.Instance;
  if (ui && ui.isValid) Reflect.apply(ui.Dravik_Emit, ui, [name, ...values]);
}
