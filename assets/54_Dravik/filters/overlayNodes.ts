import { Node } from "../../../engine";
import { Dravik_CameraFilter } from "./Dravik_CameraFilter";
import { Dravik_CameraSpecial } from "./Dravik_CameraSpecial";

/**
 * The raid's two overlay holders, following `followed`: put them beside it, under the same parent,
 * so copying its position keeps them on the view.
 */
export function buildCameraOverlays(followed: Node): Node[] {
  const filter = new Node("CameraFilter");
  filter.addComponent(Dravik_CameraFilter).FindNode = followed;
  const special = new Node("CameraSpecial");
  special.addComponent(Dravik_CameraSpecial).FindNode = followed;
  return [filter, special];
}
