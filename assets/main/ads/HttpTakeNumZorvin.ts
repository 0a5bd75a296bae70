import { BuildSettings } from "../platform/BuildSettings";
import { Http, parseJsonObject } from "../platform/HttpClient";

// Remote ad switch: asks the switch service once per run which ad mode some
// strategies should use, and publishes the answer as the global `zorvin`.

export interface ZorvinSwitch {
  /** Strategy number of the answer; 0 until one arrives. */
  insert_interval: number;
  /** Digit after "GG" in the answer; 0 until then. */
  getGGType: number;
  /** Digit after "GD"; 0 until then. */
  GD: number;
}

export interface ZorvinSettings {
  /** Endpoint address (host and path); empty means the build has none. */
  url: string;
  productId: string;
}

declare global {
  // eslint-disable-next-line no-var
  var zorvin: ZorvinSwitch | undefined;
}

export const zorvin: ZorvinSwitch = { insert_interval: 0, getGGType: 0, GD: 0 };

const channelId = "77";

function buildSettings(): ZorvinSettings {
  return { url: BuildSettings.adSwitchUrl, productId: BuildSettings.productId };
}

/** The request address with its query keys in the service's order. */
export function zorvinAddress(settings: ZorvinSettings): string {
  const query = new URLSearchParams();
  query.append("product_id", settings.productId);
  query.append("channel_id", channelId);
  query.append("belonging_province", "");
  const separator = settings.url.includes("?") ? "&" : "?";
  return settings.url + separator + query.toString();
}

/** Whole decimal text of an index, as an array lookup by text would accept it. */
function segmentIndex(text: string): number | undefined {
  return /^(0|[1-9][0-9]*)$/.test(text) ? Number(text) : undefined;
}

function digitAfter(segment: string, code: string): number | undefined {
  const at = segment.indexOf(code);
  if (at < 0) return undefined;
  const char = segment.charAt(at + code.length);
  // A missing or non-digit character matches no strategy number.
  return /^[0-9]$/.test(char) ? Number(char) : Number.NaN;
}

/** The strategy number of the answer: a number, or decimal text such as "2" as the service may send it. */
function strategyNumber(value: unknown): number | undefined {
  if (typeof value === "number") return value;
  if (typeof value === "string" && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return undefined;
}

let started: Promise<void> | undefined;

export default class HttpTakeNumZorvin {
  /** Start step: sends the request once per run and publishes `zorvin`. */
  static onLoad(settings: ZorvinSettings = buildSettings()): Promise<void> {
    if (started) return started;
    started = HttpTakeNumZorvin.dealTakeNum(settings);
    console.log("------------");
    globalThis.zorvin = zorvin;
    return started;
  }

  /** Sends the request; resolves once its answer, if any, is handled. Never rejects. */
  static async dealTakeNum(settings: ZorvinSettings = buildSettings()): Promise<void> {
    console.log("---dealTakeNum----");
    const address = zorvinAddress(settings);
    console.log(address);
    if (settings.url === "") {
      console.log("[HttpTakeNumZorvin] 未配置开关地址，不发送请求");
      return;
    }
    let text: string;
    try {
      const answer = await Http.send("POST", address);
      if (answer.status < 200 || answer.status > 399) return;
      text = answer.text;
    } catch {
      // No answer leaves the switch at 0; nothing is retried.
      return;
    }
    HttpTakeNumZorvin.handleAnswer(text);
  }

  static handleAnswer(text: string): void {
    console.log("onreadystatechange:" + text);
    const answer = parseJsonObject(text);
    if (!answer) {
      // Not JSON, or JSON that is no object (null, a number, a list): nothing is stored.
      console.warn("[HttpTakeNumZorvin] 回复不是JSON对象，忽略");
      return;
    }
    const strategy = strategyNumber(answer.insert_interval);
    if (strategy !== undefined) zorvin.insert_interval = strategy;
    console.log("策略为:" + zorvin.insert_interval);
    HttpTakeNumZorvin.dealMessage(text);
  }

  /** Reads the codes "GG" and "GD" from the raw answer text. */
  static dealMessage(text: string): void {
    const pieces = text.split("&");
    const index = pieces.length > 1 ? segmentIndex(pieces[1]) : 0;
    const segments = pieces[0].split("#");
    if (index === undefined || index >= segments.length) return;
    const segment = segments[index];
    const gg = digitAfter(segment, "GG");
    if (gg !== undefined) {
      zorvin.getGGType = gg;
      console.log("getGGType:" + gg);
    }
    const gd = digitAfter(segment, "GD");
    if (gd !== undefined) {
      zorvin.GD = gd;
      console.log("GD:" + gd);
    }
    console.log(zorvin.getGGType);
  }
}

/** Called once by the shell's start-up; later calls return the same request. */
export function startRemoteAdSwitch(settings?: ZorvinSettings): Promise<void> {
  return HttpTakeNumZorvin.onLoad(settings);
}
