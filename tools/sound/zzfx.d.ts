/**
 * Declares zzfx's sample builder, whose skipped parameters may be undefined.
 */
declare module "zzfx" {
  export const ZZFX: {
    volume: number;
    sampleRate: number;
    buildSamples(...parameters: (number | undefined)[]): number[];
  };
}
