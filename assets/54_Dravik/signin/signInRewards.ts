/** One day of the seven-day sign-in: its reward (a `Dravik_Incident.GetAward` key and count) and captions. */
export interface SignInReward {
  readonly key: string;
  readonly num: number;
  readonly day: string;
  readonly caption: string;
}

export const SIGN_IN_REWARDS: readonly SignInReward[] = [
  { key: "货币", num: 2000000, day: "第一天", caption: "200万" },
  { key: "道具_鎏金M4", num: 1, day: "第二天", caption: "鎏金M4" },
  { key: "货币", num: 3000000, day: "第三天", caption: "300万" },
  { key: "道具_AWM", num: 1, day: "第四天", caption: "AWM" },
  { key: "货币", num: 4000000, day: "第五天", caption: "400万" },
  { key: "货币", num: 5000000, day: "第六天", caption: "500万" },
  { key: "皮肤_未来战士", num: 1, day: "第七天", caption: "传说皮肤" },
];
