/*
 * Exercises the HTTP client along both of its routes, fetch against a real loopback server and a
 * mini-game host's request call, and then its JSON and base64 helpers. The client and the platform
 * are shared module state, so each test has to leave the transport, host, timeout and global fetch
 * as it found them.
 */
import { afterEach, describe, expect, it } from "vitest";
import { fromBase64, Http, parseJsonObject, toBase64 } from "./HttpClient";
import { Platform } from "./host/Platform";
import { FakeWx, installFakeHost } from "./testing/FakeHosts";
import { refusedAddress, startLoopback } from "./testing/LoopbackServer";

afterEach(() => {
  Http.useTransport(null);
  Platform.use(null);
});

describe("HTTP client", () => {
  it("sends GET and POST to a loopback server and reads status and text", async () => {
    // The server echoes the request body and picks its status by method, so one handler shows both
    // what was sent and what came back.
    const server = await startLoopback((req) => ({ status: req.method === "POST" ? 201 : 200, body: { got: req.body } }));
    try {
      expect(await Http.send("GET", server.url + "/a?x=1")).toEqual({ status: 200, text: '{"got":""}' });
      const post = await Http.send("POST", server.url + "/b", '{"code":"abc"}');
      expect(post.status).toBe(201);
      expect(server.requests.map((r) => [r.method, r.path, r.rawQuery])).toEqual([["GET", "/a", "x=1"], ["POST", "/b", ""]]);
      expect(server.requests[1].body).toBe('{"code":"abc"}');
    } finally {
      await server.close();
    }
  });

  it("rejects a refused connection and an answer that does not come in time", async () => {
    await expect(Http.send("GET", (await refusedAddress()) + "/x")).rejects.toThrow();
    // The answer takes 500 ms against a limit of 50 ms, so the client's own abort comes first.
    const server = await startLoopback(() => new Promise((resolve) => setTimeout(() => resolve({}), 500)));
    Http.timeoutMs = 50;
    try {
      await expect(Http.send("GET", server.url + "/slow")).rejects.toThrow();
    } finally {
      // The timeout belongs to the shared client; left at 50 ms it could fail later tests.
      Http.timeoutMs = 10000;
      await server.close();
    }
  });

  it("goes through the host's request call where there is no fetch", async () => {
    // The host alone is not enough: the client prefers fetch whenever it exists, checking at each
    // send, so fetch is removed below.
    const wx = installFakeHost("wechat") as FakeWx;
    const seen: string[] = [];
    wx.request = (opts) => {
      seen.push(opts.method + " " + opts.url + " " + (opts.data ?? ""));
      opts.success?.({ statusCode: 200, data: { code: 1 } });
    };
    const realFetch = globalThis.fetch;
    // @ts-expect-error the host has no fetch
    delete globalThis.fetch;
    try {
      // The fake host answers with a parsed object, which the client turns back into text so both
      // routes return the same shape.
      expect(await Http.send("POST", "https://ids.example/api/wx", '{"a":1}')).toEqual({ status: 200, text: '{"code":1}' });
      expect(seen).toEqual(['POST https://ids.example/api/wx {"a":1}']);
    } finally {
      globalThis.fetch = realFetch;
    }
  });
});

describe("JSON answers and base64 text", () => {
  // Valid JSON that is not a plain object gives null, just like text that doesn't parse.
  it.each([
    ['{"code":1}', { code: 1 }],
    ["[1,2]", null],
    ["null", null],
    ["5", null],
    ['"text"', null],
    ["<html>", null],
    ["", null],
  ])("%j reads as %j", (text, expected) => {
    expect(parseJsonObject(text)).toEqual(expected);
  });

  it("round-trips an address through base64, Chinese included, and reads bad base64 as empty", () => {
    for (const text of ["https://ip.example.com", "http://地址.例子:8080/a"]) expect(fromBase64(toBase64(text))).toBe(text);
    // Compared with Node's own encoder, since a round trip alone would also pass if both
    // directions shared the same mistake.
    expect(toBase64("https://ip.example.com")).toBe(Buffer.from("https://ip.example.com").toString("base64"));
    expect(fromBase64("%%%")).toBe("");
  });
});
