/**
 * A headless fishing trip for the raid bench's fishing rows, loaded through Vite's module runner
 * (see viteModules.ts): a line-up of anglers cast at the shore, a hooked fish
 * too sturdy to land in the run, and the player reeling it in and letting it run.
 */
import { physics, type Node } from "../engine";
import { endAnglerTest, startAnglerTest } from "../assets/59_Pelgo/angler/testing/anglerTest";
import type { SceneRun } from "./raidScene";
import { countNodes, turnOff } from "./sceneParts";

const FISH = "鱼_0_0";
/** The Pelgo classes; the engine's (bodies, colliders, skeletons, graphics) keep running in the peer. */
const GAME_CLASS = /^Pelgo_/;

/** The trip with `anglers` anglers in the line-up (the first save's three by default). */
export async function fishingScene(anglers = 3): Promise<SceneRun> {
  await physics.ready;
  const t = startAnglerTest((save) => {
    save.gameData.currentAnglerIds = Array.from({ length: anglers }, (_, i) => "钓友_" + i);
  });
  t.spawn();
  if (!t.cast()) throw new Error("the line-up could not cast");
  t.seconds(1.8);
  const fish = t.bite(FISH);
  // Sturdy enough to fight the whole run on a held reel.
  t.run.fishMaxHp = t.run.currentFishHp = 1e12;
  t.skills.startPullLine();
  let reeling = true;
  t.seconds(0.5);
  return {
    figures: { anglers: t.anglers.length, nodes: countNodes(t.container.parent as Node) },
    frame() {
      // Reel in to a metre, let the fish run out to two: a fight that never ends in the run.
      if (reeling && t.run.lineLength < 1) {
        t.skills.stopPullLine();
        reeling = false;
      } else if (!reeling && t.run.lineLength > 2) {
        t.skills.startPullLine();
        reeling = true;
      }
      t.frames(1);
    },
    // the bed's event recorder would otherwise grow through the run
    between: async () => t.clear(),
    disableLogic: () => turnOff([...t.anglers.map((a) => a.node), fish.node], GAME_CLASS),
    log: t.logs,
    dispose: endAnglerTest,
  };
}

