// PixiJS reads `navigator` when it loads; Node before 21 has none. Tests of the mirror import this first.
const g = globalThis as { navigator?: unknown };
g.navigator ??= { userAgent: "node" };
export {};
