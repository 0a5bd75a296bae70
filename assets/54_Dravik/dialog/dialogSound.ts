import { Dravik_AudioManager } from "../common/Dravik_AudioManager";

/** Every button of the raid's dialogs clicks first. */
export function clickSound(): void {
  Dravik_AudioManager.globalAudioPlay("点击");
}
