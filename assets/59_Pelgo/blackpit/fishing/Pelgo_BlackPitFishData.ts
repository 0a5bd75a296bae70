/** One fish of a black-pit round. */
export interface Pelgo_BlackPitFishData {
  /** A boss: its config id. A small fish: its config id, "-" and its index in the round. */
  fishId: string;
  isBoss: boolean;
  hp: number;
  weight: number;
}

/** The fish table id of a round's fish: the part before the first "-" (鱼_0_5-3 gives 鱼_0_5). */
export function configIdOf(fishId: string): string {
  const cut = fishId.indexOf("-");
  return cut < 0 ? fishId : fishId.slice(0, cut);
}
