import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";

export interface SeenRequest {
  method: string;
  /** The path without the query. */
  path: string;
  /** The raw query text after "?", as sent. */
  rawQuery: string;
  query: URLSearchParams;
  body: string;
}

export interface Reply {
  status?: number;
  body?: string | object;
}

export type ReplyFn = (req: SeenRequest) => Reply | Promise<Reply>;

export interface Loopback {
  /** "http://127.0.0.1:port" */
  readonly url: string;
  readonly requests: SeenRequest[];
  /** Resolves once `count` requests in all have been answered. */
  waitFor(count: number): Promise<void>;
  /** Forgets the requests seen so far, so counts start again from 0. */
  clear(): void;
  close(): Promise<void>;
}

/** A real HTTP server on the loopback interface, answering every request with `reply`. */
export async function startLoopback(reply: ReplyFn): Promise<Loopback> {
  const requests: SeenRequest[] = [];
  const waiters: Array<{ count: number; resolve: () => void }> = [];
  let answered = 0;
  const server: Server = createServer((req, res) => {
    let body = "";
    req.setEncoding("utf8");
    req.on("data", (chunk: string) => (body += chunk));
    req.on("end", async () => {
      const raw = req.url ?? "/";
      const at = raw.indexOf("?");
      const seen: SeenRequest = {
        method: req.method ?? "GET",
        path: at < 0 ? raw : raw.slice(0, at),
        rawQuery: at < 0 ? "" : raw.slice(at + 1),
        query: new URLSearchParams(at < 0 ? "" : raw.slice(at + 1)),
        body,
      };
      requests.push(seen);
      const r = await reply(seen);
      res.statusCode = r.status ?? 200;
      res.setHeader("Content-Type", "application/json");
      res.end(typeof r.body === "string" ? r.body : JSON.stringify(r.body ?? {}));
      answered++;
      for (const w of waiters.filter((w) => answered >= w.count)) {
        waiters.splice(waiters.indexOf(w), 1);
        w.resolve();
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    clear: () => {
      requests.length = 0;
      answered = 0;
    },
    waitFor: (count) => (answered >= count ? Promise.resolve() : new Promise((resolve) => waiters.push({ count, resolve }))),
    close: () => new Promise((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    }),
  };
}

/** An address where nothing listens, so a request to it is refused. */
export async function refusedAddress(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
