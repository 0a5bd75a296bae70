import { Node, Skeleton, SkeletonData, type Prefab } from "../../../engine";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_Gun } from "./Dravik_Gun";

export interface GunPrefabOptions {
  /** The bullet prefab or its pool name. */
  bullet: Prefab | string | null;
  /** The gun's skeleton ("daiji", "gongji"); a stand-in figure when left out. */
  skeleton?: SkeletonData;
  /** Muzzle offset along the barrel, in the skeleton's space. */
  muzzleX?: number;
  ATKTime?: number;
}

/**
 * A gun's node tree: the root bears the weapon's name and carries the gun, its child "动画" the
 * skeleton, and under that the muzzle "枪口位置".
 */
export function buildGunPrefab(weaponName: string, options: GunPrefabOptions): Node {
  const root = new Node(weaponName);
  const gun = root.addComponent(Dravik_Gun);
  gun.BulletPre = options.bullet;
  if (options.ATKTime !== undefined) gun.ATKTime = options.ATKTime;
  const body = new Node("动画");
  const skeleton = body.addComponent(Skeleton);
  skeleton.skeletonData = options.skeleton ?? new SkeletonData(`Prefabs/武器/${weaponName}/动画`, null);
  const muzzle = new Node("枪口位置");
  muzzle.setPosition(options.muzzleX ?? 120, 0);
  body.addChild(muzzle);
  root.addChild(body);
  return root;
}

/** "Prefabs/武器/<name>" for every ranged weapon of the table. */
export function gunPrefabs(bullet: Prefab | string | null): Record<string, () => Node> {
  const out: Record<string, () => Node> = {};
  for (const row of Dravik_Constant.WeaponData) {
    if (row.武器类型 === "远程") out["Prefabs/武器/" + row.Name] = () => buildGunPrefab(row.Name, { bullet });
  }
  return out;
}
