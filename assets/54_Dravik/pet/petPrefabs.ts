import { Node, Skeleton, SkeletonData, ui } from "../../../engine";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_Pet } from "./Dravik_Pet";

export const PET_PREFAB_DIR = "Prefabs/宠物/";

/** A pet as the raid places it: the root named after the pet, its skeleton under "龙骨". */
export function buildPet(name: string): Node {
  const pet = ui.build({ name, size: [80, 80], components: [Dravik_Pet] });
  const figure = new Node("龙骨");
  figure.setContentSize(80, 80);
  figure.addComponent(Skeleton).skeletonData = new SkeletonData(PET_PREFAB_DIR + name, null);
  pet.addChild(figure);
  return pet;
}

/** Every pet of the pet table, by prefab path; they ship with the expansion bundle. */
export const petPrefabs: Record<string, () => Node> = Object.fromEntries(
  Dravik_Constant.PetData.map((row) => [PET_PREFAB_DIR + row.Name, () => buildPet(row.Name)]),
);
