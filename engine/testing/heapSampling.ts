import { Session } from "node:inspector";

interface SampleNode {
  callFrame: { functionName: string };
  selfSize: number;
  children: SampleNode[];
}

/**
 * Bytes V8's sampling heap profiler sees allocated, garbage included, while `run` runs, counting
 * only what is allocated inside calls of the function named `within` (so the profiler's own work
 * and the caller's are left out). Node only.
 */
export function sampledBytesWithin(within: string, run: () => void): number {
  const session = new Session();
  session.connect();
  let bytes = 0;
  try {
    session.post("HeapProfiler.startSampling", { samplingInterval: 64, includeObjectsCollectedByMinorGC: true, includeObjectsCollectedByMajorGC: true });
    run();
    // the inspector answers a session on this thread before `post` returns
    session.post("HeapProfiler.stopSampling", (error, result) => {
      if (error) throw error;
      const walk = (n: SampleNode, inside: boolean): void => {
        const here = inside || n.callFrame.functionName === within;
        if (here) bytes += n.selfSize;
        for (const c of n.children) walk(c, here);
      };
      walk((result as unknown as { profile: { head: SampleNode } }).profile.head, false);
    });
  } finally {
    session.disconnect();
  }
  return bytes;
}
