/** Vehicles: the value is the vehicle's name, its `itemData` key and the name of its picture node. */
export enum Pelgo_CarType {
  巨鲲 = "巨鲲",
  莲花台 = "莲花台",
  白鲸 = "白鲸",
}
