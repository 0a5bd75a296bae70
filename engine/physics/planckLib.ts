import type * as Planck from "planck";
import { installSensorOverlap } from "./sensorOverlap";

type PlanckLib = typeof Planck;

let lib: PlanckLib | null = null;

/**
 * The physics library loads on its own, beside the first screens (which need no physics): it
 * starts with the engine and is there long before a game makes its first body.
 */
export const planckReady: Promise<void> = import("planck").then((m) => {
  lib = m;
  installSensorOverlap(m.Contact as unknown as { prototype: object });
});

/** The library; a body made before it arrived is a start-up fault, reported as such. */
export function planck(): PlanckLib {
  if (!lib) throw new Error("[physics] the physics library is still loading: wait for physics.ready before making bodies");
  return lib;
}
