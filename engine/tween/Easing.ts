/** An easing maps progress 0..1 to eased progress; f(0) = 0 and f(1) = 1. */
export type EasingFunction = (t: number) => number;

const BACK = 1.70158;
const BACK_IN_OUT = BACK * 1.525;

function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
  return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
}

/** Pins both ends, so float error in a formula can't leave a value a hair off its goal. */
function exact<F extends Record<string, EasingFunction>>(fns: F): F {
  const out = {} as Record<string, EasingFunction>;
  for (const name of Object.keys(fns)) {
    const f = fns[name];
    out[name] = (t: number) => (t <= 0 ? 0 : t >= 1 ? 1 : f(t));
  }
  return out as F;
}

export const Easing = exact({
  linear: (t: number) => t,
  quadIn: (t: number) => t * t,
  quadOut: (t: number) => t * (2 - t),
  quadInOut: (t: number) => (t < 0.5 ? 2 * t * t : 1 - 2 * (1 - t) * (1 - t)),
  cubicIn: (t: number) => t * t * t,
  cubicOut: (t: number) => 1 - (1 - t) ** 3,
  cubicInOut: (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - 4 * (1 - t) ** 3),
  quartIn: (t: number) => t ** 4,
  quartOut: (t: number) => 1 - (1 - t) ** 4,
  quartInOut: (t: number) => (t < 0.5 ? 8 * t ** 4 : 1 - 8 * (1 - t) ** 4),
  sineIn: (t: number) => 1 - Math.cos((t * Math.PI) / 2),
  sineOut: (t: number) => Math.sin((t * Math.PI) / 2),
  sineInOut: (t: number) => (1 - Math.cos(Math.PI * t)) / 2,
  expoIn: (t: number) => (t === 0 ? 0 : 2 ** (10 * (t - 1))),
  expoOut: (t: number) => (t === 1 ? 1 : 1 - 2 ** (-10 * t)),
  expoInOut: (t: number) => {
    if (t === 0 || t === 1) return t;
    return t < 0.5 ? 2 ** (20 * t - 10) / 2 : (2 - 2 ** (-20 * t + 10)) / 2;
  },
  backIn: (t: number) => t * t * ((BACK + 1) * t - BACK),
  backOut: (t: number) => {
    const u = t - 1;
    return u * u * ((BACK + 1) * u + BACK) + 1;
  },
  backInOut: (t: number) => {
    const u = t * 2;
    if (u < 1) return (u * u * ((BACK_IN_OUT + 1) * u - BACK_IN_OUT)) / 2;
    const v = u - 2;
    return (v * v * ((BACK_IN_OUT + 1) * v + BACK_IN_OUT) + 2) / 2;
  },
  bounceIn: (t: number) => 1 - bounceOut(1 - t),
  bounceOut,
  bounceInOut: (t: number) => (t < 0.5 ? (1 - bounceOut(1 - 2 * t)) / 2 : (1 + bounceOut(2 * t - 1)) / 2),
} satisfies Record<string, EasingFunction>);

export type EasingName = keyof typeof Easing;

/** An easing given by function or by name; unknown names fall back to linear with a warning. */
export function resolveEasing(easing: EasingFunction | EasingName | undefined): EasingFunction {
  if (easing === undefined) return Easing.linear;
  if (typeof easing === "function") return easing;
  const fn = (Easing as Record<string, EasingFunction>)[easing];
  if (fn) return fn;
  console.warn(`[tween] unknown easing "${String(easing)}", using linear`);
  return Easing.linear;
}

/** Intervals an easing table is sampled at; the table holds one more point. */
export const EASING_SAMPLES = 1024;
const tables = new WeakMap<EasingFunction, Float64Array>();

/**
 * The easing sampled at 1025 evenly spaced points. A running tween reads it, interpolating between
 * samples, instead of calling the function each frame: a call returning a fraction allocates a
 * number box when it isn't inlined.
 */
export function easingTable(easing: EasingFunction): Float64Array {
  let table = tables.get(easing);
  if (!table) {
    table = new Float64Array(EASING_SAMPLES + 1);
    for (let i = 0; i <= EASING_SAMPLES; i++) table[i] = easing(i / EASING_SAMPLES);
    table[0] = 0;
    table[EASING_SAMPLES] = 1;
    tables.set(easing, table);
  }
  return table;
}
