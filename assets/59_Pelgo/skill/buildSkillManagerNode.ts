import { Node } from "../../../engine";
import { Pelgo_SkillManager } from "./Pelgo_SkillManager";

/** The skill engine's node of the fishing start scene. */
export function buildSkillManagerNode(): Node {
  const node = new Node("Pelgo_SkillManager");
  node.addComponent(Pelgo_SkillManager);
  return node;
}
