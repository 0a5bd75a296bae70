/** The shell's sound effects, each the path of its clip in the resources bundle. */
export enum Audios {
  ButtonClick = "Audios/ButtonClick",
}
