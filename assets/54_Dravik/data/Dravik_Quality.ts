/** Item quality. The numbers index `Dravik_Constant.QuaLityList`, and the container roll walks them in order. */
export enum Dravik_Quality {
  白色 = 0,
  绿色 = 1,
  蓝色 = 2,
  紫色 = 3,
  金色 = 4,
  红色 = 5,
  炫彩 = 6,
}
