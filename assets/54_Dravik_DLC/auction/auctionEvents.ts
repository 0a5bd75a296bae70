/** Node events of the auction panel and its batch container. */
export const AuctionEvent = {
  提出报价: "Dravik拍卖行_提出报价",
  报价成功: "Dravik拍卖行_报价成功",
  回合结束清算: "Dravik拍卖行_回合结束清算",
  进入下轮: "Dravik拍卖行_进入下轮",
  结束竞价: "Dravik拍卖行_结束竞价",
  单个物体搜索完毕: "Dravik拍卖行_单个物体搜索完毕",
  所有物体搜索完毕: "Dravik拍卖行_所有物体搜索完毕",
  拍卖行指令: "拍卖行指令",
} as const;
