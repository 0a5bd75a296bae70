/** Stages of the fishing competition, in the order they are played. */
export enum Pelgo_FishingCompetitionLevel {
  预赛 = 1,
  十强赛 = 2,
  决赛 = 3,
}
