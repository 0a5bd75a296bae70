/*
 * Stands in for the real kit in tests by appending each method's name and arguments to one list,
 * in call order, so that a test can compare a whole sequence at once.
 */
import type { ConversionKit, ConversionKitOptions } from "../ConversionKit";

/** Records every kit call; `track` answers `code` 0 unless told to fail. */
export class FakeConversionKit implements ConversionKit {
  readonly calls: Array<[string, ...unknown[]]> = [];
  /**
   * Handed back as it is, so a test may set a plain value or a promise, even a rejected one.
   */
  trackAnswer: unknown = { code: 0 };

  constructor(readonly options: ConversionKitOptions) {}

  track(action: string, params?: Record<string, unknown>): unknown {
    // An omitted params is still recorded, as a third element that is undefined.
    this.calls.push(["track", action, params]);
    return this.trackAnswer;
  }
  onAppStart(): void { this.calls.push(["onAppStart"]); }
  onRegister(): void { this.calls.push(["onRegister"]); }
  onTutorialFinish(): void { this.calls.push(["onTutorialFinish"]); }
  setOpenId(openId: string): void { this.calls.push(["setOpenId", openId]); }
  setUnionId(unionId: string): void { this.calls.push(["setUnionId", unionId]); }

  /** The actions tracked, with their parameters. */
  get tracked(): Array<[string, unknown]> {
    return this.calls.filter((c) => c[0] === "track").map((c) => [c[1] as string, c[2]]);
  }
}
