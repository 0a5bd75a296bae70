/*
 * Runs a raid scene of 50 fighters for 300 unsampled frames, then samples heap allocations over
 * 300 more and writes the profile out as JSON.
 */
import { Session } from "node:inspector/promises";
import { writeFileSync } from "node:fs";
import { viteModules } from "./viteModules";
const vite = await viteModules();
const { raidScene } = await vite.load<typeof import("./raidScene")>("bench/raidScene.ts");
const scene = await raidScene(50);
for (let i = 0; i < 300; i++) { scene.frame(); await scene.between(); }
const s = new Session(); s.connect();
// Both flags keep already collected objects in the profile, so short-lived garbage counts too.
await s.post("HeapProfiler.startSampling", { samplingInterval: 1024, includeObjectsCollectedByMajorGC: true, includeObjectsCollectedByMinorGC: true } as never);
// Sampling spans the awaited pauses, so what they allocate is included.
for (let i = 0; i < 300; i++) { scene.frame(); await scene.between(); }
const { profile } = (await s.post("HeapProfiler.stopSampling")) as { profile: unknown };
writeFileSync("/tmp/alloc.json", JSON.stringify(profile));
scene.dispose(); await vite.close();
