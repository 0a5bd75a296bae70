import { Component, type Node } from "../../../../engine";
import { EventManager } from "../../../main/framework/EventManager";
import { Pelgo_GameEvents } from "../../core/Pelgo_GameEvents";
import { Pelgo_BlackPitFish } from "./Pelgo_BlackPitFish";

/** The frame event that marks a fish's body hitting the water. */
export const FISH_HIT_FRAME_EVENT = "撞击";

export interface Pelgo_BlackPitFishHit {
  position: { x: number; y: number; z: number };
  /** Empty when no black-pit fish carries the clip. */
  fishId: string;
}

/** Sits beside the fish's clips and passes their "撞击" frame events to the scene bus. */
export class Pelgo_BlackPitFishAnimEvent extends Component {
  Emit(eventName: string): void {
    if (!eventName) {
      console.log("空置帧事件");
      return;
    }
    if (eventName !== FISH_HIT_FRAME_EVENT) {
      console.log("未知帧事件");
      return;
    }
    const hit: Pelgo_BlackPitFishHit = { position: this.node.worldPosition.clone(), fishId: this.fishIdAbove() };
    EventManager.emit(Pelgo_GameEvents.BlackPit_Fish_Hit, hit);
  }

  private fishIdAbove(): string {
    for (let n: Node | null = this.node; n; n = n.parent) {
      const fish = n.getComponent(Pelgo_BlackPitFish);
      if (fish) return fish.fishData?.fishId ?? "";
    }
    return "";
  }
}
