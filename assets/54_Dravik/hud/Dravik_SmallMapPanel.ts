import { Sprite, type Node } from "../../../engine";
import { PanelBase } from "../../main/framework/PanelBase";
import { Dravik_Incident } from "../common/Dravik_Incident";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_GameManager } from "../raid/Dravik_GameManager";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";

/** Map units to mini-map units. */
const MAP_SCALE = 0.17;
const MAP_SPRITES = "Sprites/小地图/";

/**
 * The mini-map: the raid map's picture with the player's place when it opened (the marker does not
 * move while the panel is open). A tap anywhere closes it.
 */
export class Dravik_SmallMapPanel extends PanelBase {
  MapSprite: Sprite | null = null;
  PlayyerSpriteNode: Node | null = null;

  override Show(): void {
    super.Show(this.node.getChildByName("框"));
    this.LoadMap();
    this.ShowPlayerPos();
  }

  LoadMap(): void {
    const sprite = this.MapSprite;
    const map = Dravik_GameManager.GameScene;
    void Dravik_Incident.LoadSprite(MAP_SPRITES + map).then((frame) => {
      // A slow load for another raid's map must not replace this one's.
      if (sprite?.isValid && Dravik_GameManager.GameScene === map) sprite.spriteFrame = frame;
    });
  }

  ShowPlayerPos(): void {
    const player = Dravik_GameManager.Instance?.PlayerNode;
    const marker = this.PlayyerSpriteNode;
    if (!player?.isValid || !marker) return;
    marker.setPosition(player.x * MAP_SCALE, player.y * MAP_SCALE, 0);
  }

  OnExit(): void {
    Dravik_UIManager.Instance?.HidePanel(Dravik_Constant.Panel.SmallMapPanel);
  }
}
