/** Item type. The equipment slots of the save follow the same order: weapon, helmet, armour. */
export enum Dravik_PropType {
  回收物 = 0,
  武器 = 1,
  头盔 = 2,
  防具 = 3,
}
