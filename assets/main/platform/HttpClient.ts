import type { HostRequestOptions } from "./host/HostApis";
import { Platform } from "./host/Platform";

export interface HttpRequest {
  method: "GET" | "POST";
  url: string;
  /** JSON body of a POST. */
  body?: string;
  timeoutMs: number;
}

export interface HttpAnswer {
  status: number;
  text: string;
}

/** Sends one request; rejects when it could not be sent or no answer came in time. */
export type HttpTransport = (req: HttpRequest) => Promise<HttpAnswer>;

async function fetchTransport(req: HttpRequest): Promise<HttpAnswer> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(new Error("timeout")), req.timeoutMs);
  try {
    const res = await fetch(req.url, {
      method: req.method,
      body: req.body,
      headers: req.body === undefined ? undefined : { "Content-Type": "application/json" },
      signal: abort.signal,
    });
    return { status: res.status, text: await res.text() };
  } finally {
    clearTimeout(timer);
  }
}

type HostRequest = (opts: HostRequestOptions) => void;

/** Mini-game hosts have no `fetch`; they send through their own request call. */
function hostTransport(request: HostRequest): HttpTransport {
  return (req) =>
    new Promise((resolve, reject) => {
      request({
        url: req.url,
        method: req.method,
        data: req.body,
        header: req.body === undefined ? undefined : { "Content-Type": "application/json" },
        timeout: req.timeoutMs,
        success: (res) => resolve({
          status: res.statusCode,
          text: typeof res.data === "string" ? res.data : JSON.stringify(res.data ?? null),
        }),
        fail: (err) => reject(new Error(err?.errMsg ?? "request failed")),
      });
    });
}

function hostRequest(): HostRequest | undefined {
  const host = Platform.wx ?? Platform.tt ?? Platform.qg ?? Platform.ks ?? Platform.bl;
  return host?.request?.bind(host);
}

const defaultTransport: HttpTransport = (req) => {
  if (typeof fetch === "function") return fetchTransport(req);
  const request = hostRequest();
  if (request) return hostTransport(request)(req);
  return Promise.reject(new Error("no HTTP client on this platform"));
};

let transport: HttpTransport = defaultTransport;

/** The shell's own requests (region lookup, conversion reports, the id service). */
export const Http = {
  timeoutMs: 10000,

  send(method: "GET" | "POST", url: string, body?: string): Promise<HttpAnswer> {
    return transport({ method, url, body, timeoutMs: this.timeoutMs });
  },

  /** Tests: a transport of their own, or null for the default. */
  useTransport(t: HttpTransport | null): void {
    transport = t ?? defaultTransport;
  },
};

/** The JSON object of an answer's text, or null for anything else (not JSON, an array, a number…). */
export function parseJsonObject(text: string): Record<string, unknown> | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

/** Text to base64 (UTF-8), and back; the facade keeps the region address this way. */
export function toBase64(text: string): string {
  let binary = "";
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

export function fromBase64(base64: string): string {
  try {
    const binary = atob(base64);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return new TextDecoder().decode(bytes);
  } catch {
    return "";
  }
}
