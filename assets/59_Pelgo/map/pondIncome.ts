import { Pelgo_ConfigId } from "../data/Pelgo_ConfigId";
import { Pelgo_Constant } from "../data/Pelgo_Constant";

/** Coins a minute that the home pond earns: each fish by its tier's rate, times its count. */
export function pondIncomePerMinute(poolFishes: Readonly<Record<string, number>>): number {
  const rates = Pelgo_Constant.fishLevelIncomePerMinute;
  let rate = 0;
  for (const id of Object.keys(poolFishes)) {
    const count = poolFishes[id];
    const perFish = rates[Pelgo_ConfigId.fishTierOf(id)];
    if (typeof count === "number" && Number.isFinite(count) && count > 0 && perFish !== undefined) rate += perFish * count;
  }
  return rate;
}
