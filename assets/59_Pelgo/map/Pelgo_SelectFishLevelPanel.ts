import { Button, Component, Sprite, type Node } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { ProjectEvent } from "../../main/start/ProjectEvent";
import { ProjectEventManager } from "../../main/start/ProjectEventManager";
import { Pelgo_DataManager } from "../core/Pelgo_DataManager";
import { Pelgo_GameEvents as E } from "../core/Pelgo_GameEvents";
import { Pelgo_ConfigId } from "../data/Pelgo_ConfigId";
import { Pelgo_Constant } from "../data/Pelgo_Constant";
import { addCount, coinsOf, showTip } from "../rules/ruleKit";

const HIRE_SECONDS = 600;

/** Tiers of the fish met so far, the special fish left out. */
function offeredTiers(unlockFishes: readonly string[]): Set<number> {
  const tiers = new Set<number>();
  for (const id of unlockFishes) if (!Pelgo_Constant.isSpecialFishId(id)) tiers.add(Pelgo_ConfigId.fishTierOf(id));
  return tiers;
}

/**
 * The venue hire of the creek: one fish tier among those met, paid in coins, and for 600 s only the
 * met fish of that tier bite there, each as likely as the others.
 */
export class Pelgo_SelectFishLevelPanel extends Component {
  /** The child at place n stands for tier n and holds the button "btnBuy". */
  levelItemContainer: Node | null = null;
  btnClose: Button | null = null;

  isAddListener = false;

  /** Tiers whose buy button hires at the last filling. */
  private offered = new Set<number>();

  init(): void {
    if (!this.isAddListener) {
      this.isAddListener = true;
      this.btnClose?.node.on("click", () => (this.node.active = false), this);
      (this.levelItemContainer?.children ?? []).forEach((item, n) => {
        item.getChildByName("btnBuy")?.on("click", () => this.offered.has(n) && this.hire(n), this);
      });
    }
    this.fillTiers();
    ProjectEventManager.emit(ProjectEvent.弹出窗口, "Pelgo");
  }

  private fillTiers(): void {
    const dm = Pelgo_DataManager.Instance;
    this.offered = dm ? offeredTiers(dm.saveData.unlockFishes) : new Set();
    (this.levelItemContainer?.children ?? []).forEach((item, n) => {
      const buy = item.getChildByName("btnBuy");
      const offered = this.offered.has(n);
      if (offered) item.active = true;
      const button = buy?.getComponent(Button) as Button | null | undefined;
      if (button) button.interactable = offered;
      const sprite = buy?.getComponent(Sprite) as Sprite | null | undefined;
      if (sprite) sprite.grayscale = !offered;
    });
  }

  hire(tier: number): void {
    const dm = Pelgo_DataManager.Instance;
    const price = Pelgo_Constant.MAP_101_Challenge[tier]?.price;
    if (!dm || price === undefined) {
      console.warn("[Pelgo_SelectFishLevelPanel] 没有第 " + tier + " 档的包场价格");
      return;
    }
    const fishes = this.hiredFishes(dm, tier);
    // A tier with no fish left to bite would take the coins for an empty water.
    if (fishes.length === 0) {
      console.warn("[Pelgo_SelectFishLevelPanel] 第 " + tier + " 档没有可钓的鱼");
      return;
    }
    if (coinsOf(dm) < price) {
      showTip("金币不足");
      return;
    }
    addCount(dm, "金币", -price);
    EventManager.emit(E.UI_Update_Money);
    dm.saveToStorage();
    const run = dm.dynamicData;
    run.currentMapFishs = fishes;
    run.currentMapFishsProbility = fishes.map(() => 1 / fishes.length);
    run.isMapCanFishing = true;
    run.isMap101Challengeing = true;
    run.remainingTime = HIRE_SECONDS;
    run.mapPassTime = 0;
    EventManager.emit(E.SpecialNPC_Update_Label);
    this.node.active = false;
  }

  /** The met fish of the tier, in the order of their index in the fish table. */
  private hiredFishes(dm: Pelgo_DataManager, tier: number): string[] {
    const group = dm.getAllFishsData()[String(tier)];
    if (!group || !Object.hasOwn(dm.getAllFishsData(), String(tier))) return [];
    const met = new Set(dm.saveData.unlockFishes);
    return Object.keys(group)
      .sort((a, b) => Number(a) - Number(b))
      .map((index) => group[index]?.id)
      .filter((id): id is string => typeof id === "string" && met.has(id) && !Pelgo_Constant.isSpecialFishId(id));
  }
}
