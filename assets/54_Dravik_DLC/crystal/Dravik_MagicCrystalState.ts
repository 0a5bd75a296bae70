/** Where a crystal station stands in its challenge. */
export enum Dravik_MagicCrystalState {
  Idle = 0,
  Bombing = 1,
  Ready = 2,
  Taken = 3,
}
