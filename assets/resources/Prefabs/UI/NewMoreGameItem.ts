import { Button, Sprite, ui, type Node } from "../../../../engine";

/** A further slot of the game list: the game's icon, tapped to enter it. */
export function NewMoreGameItemPrefab(): Node {
  return ui.build({ name: "NewMoreGameItem", size: [300, 300], components: [Sprite, Button] });
}
