/** Coins as the panels write them: 1.0亿 from a hundred million, 1.0万 from ten thousand, else whole. */
export function formatCoins(coins: number): string {
  if (coins >= 100000000) return (coins / 100000000).toFixed(1) + "亿";
  if (coins >= 10000) return (coins / 10000).toFixed(1) + "万";
  return String(Math.floor(coins));
}
