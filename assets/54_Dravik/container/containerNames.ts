/** Containers that open straight into the knapsack panel, recognised by node name. */
export const OPEN_AT_ONCE_CONTAINERS: readonly string[] = [
  "鸟窝",
  "蓝色小保险",
  "航天箱",
  "纸箱",
  "木箱",
  "敌人掉落箱子",
  "boss箱子",
  "宝藏",
  "地图专属宝箱",
];

/** The container that first asks for its code. */
export const COMBINATION_SAFE = "密码保险箱";

/** Where the container prefabs lie in the shooter's bundle: this folder followed by a container name. */
export const CONTAINER_PREFAB_DIR = "Prefabs/容器/";

/** The boxes that killed soldiers and bosses drop by default. */
export const ENEMY_DROP_BOX = "敌人掉落箱子";
export const BOSS_DROP_BOX = "boss箱子";
