/*
 * Sets up the real challenge manager between two recorders, one in place of the camera and one in
 * place of the fish phase. What the manager asks of them piles up in their calls lists in the
 * order asked, so a test can check both the sequence and the arguments.
 */
import { Node } from "../../../../../engine";
import type { Pelgo_Camera } from "../../../camera/Pelgo_Camera";
import { buildBlackPitChallengeManagerNode } from "../blackPitChallengeManagerPrefab";
import type { Pelgo_AutoFishingManager } from "../Pelgo_AutoFishingManager";
import { Pelgo_BlackPitChallengeManager } from "../Pelgo_BlackPitChallengeManager";
import { startBlackPitTest, type BlackPitTest } from "./blackPitTest";

/** Records the black-pit moves asked of the camera. */
export class FakeCamera {
  readonly calls: string[] = [];
  saveBlackPitCameraState(): void {
    this.calls.push("saveBlackPitCameraState");
  }
  stopFollowingForBlackPit(): void {
    this.calls.push("stopFollowingForBlackPit");
  }
  focusToPositionForBlackPit(pos: { x: number; y: number }): void {
    // The target is part of the entry, so focusing on the board point itself would read
    // "focusToPositionForBlackPit 500,300".
    this.calls.push(`focusToPositionForBlackPit ${pos.x},${pos.y}`);
  }
  setBlackPitFishingCamera(): void {
    this.calls.push("setBlackPitFishingCamera");
  }
}

/** Records the rounds handed to the fish phase. */
export class FakeFishPhase {
  /**
   * One entry is the full argument list of one initialize call; no fish are spawned and no round
   * result comes back from here.
   */
  readonly calls: unknown[][] = [];
  initialize(...args: unknown[]): void {
    this.calls.push(args);
  }
}

export interface ChallengeTest {
  t: BlackPitTest;
  manager: Pelgo_BlackPitChallengeManager;
  camera: FakeCamera;
  fishing: FakeFishPhase;
}

/** The challenge manager in the scene, told of the black-pit map: board point (500, 300), fishing point (900, 100). */
export function blackPitChallengeManagerTest(): ChallengeTest {
  const t = startBlackPitTest();
  const camera = new FakeCamera();
  const fishing = new FakeFishPhase();
  const mapLayer = t.add(new Node("mapLayer"));
  const board = t.add(new Node("puzzleBoardContainer"));
  const node = t.add(buildBlackPitChallengeManagerNode(mapLayer, board, fishing as unknown as Pelgo_AutoFishingManager));
  const manager = node.getComponent(Pelgo_BlackPitChallengeManager)!;
  const boardPoint = t.add(new Node("puzzleBoradPoint"));
  boardPoint.setPosition(500, 300);
  const fishingPoint = t.add(new Node("puzzleFishingPoint"));
  fishingPoint.setPosition(900, 100);
  // The fishing point reaches the manager through the shared dynamic data, while the board point
  // is passed to initialize.
  t.data.dynamicData.puzzleFishingPoint = fishingPoint;
  manager.initialize(camera as unknown as Pelgo_Camera, boardPoint);
  // This does not touch the two recorders: anything initialize asked of them stays in their calls.
  t.clear();
  return { t, manager, camera, fishing };
}
