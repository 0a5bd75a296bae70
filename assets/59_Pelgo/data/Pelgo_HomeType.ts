/** Kinds of home screen. */
export enum Pelgo_HomeType {
  公路 = 0,
  广场 = 1,
}
