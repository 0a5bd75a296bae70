/*
 * Exercises the remote ad switch over a loopback HTTP server, from the address it posts to through
 * to the values stored in the shared zorvin object. Most tests go through ask, which sets the
 * server's reply, sends one request and returns a copy of the switch. They call dealTakeNum
 * directly because onLoad remembers its first request for the life of the module. Only the closing
 * start-step test goes through onLoad.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { refusedAddress, startLoopback, type Loopback } from "../platform/testing/LoopbackServer";
import HttpTakeNumZorvin, { startRemoteAdSwitch, zorvin, zorvinAddress } from "./HttpTakeNumZorvin";

let server: Loopback;
let base: string;
let reply = { status: 200, body: "" };

beforeAll(async () => {
  // The callback reads `reply` at each request, so a test can change the answer without restarting
  // the server.
  server = await startLoopback(() => reply);
  base = server.url + "/api/zorvin";
});

afterAll(() => server.close());

let log: string[];
beforeEach(() => {
  // Resets the object in place, because the module under test writes to this same object and also
  // publishes it as the global.
  Object.assign(zorvin, { insert_interval: 0, getGGType: 0, GD: 0 });
  server.requests.length = 0;
  log = [];
  vi.spyOn(console, "log").mockImplementation((...args) => void log.push(args.join(" ")));
  // Warnings are silenced but not collected, so `log` holds console.log lines only and the counts
  // below ignore warnings.
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

async function ask(status: number, body: string) {
  reply = { status, body };
  await HttpTakeNumZorvin.dealTakeNum({ url: base, productId: "1043" });
  // A copy, so the result keeps its values when the shared switch changes later.
  return { ...zorvin };
}

describe("the switch request", () => {
  it("posts once without a body, its query keys in order", async () => {
    await ask(200, "{}");
    expect(server.requests.map((r) => [r.method, r.path, r.rawQuery, r.body])).toEqual([
      ["POST", "/api/zorvin", "product_id=1043&channel_id=77&belonging_province=", ""],
    ]);
    // Only the first two lines belong to sending; handling the answer logs more after them.
    expect(log.slice(0, 2)).toEqual(["---dealTakeNum----", `${base}?product_id=1043&channel_id=77&belonging_province=`]);
  });

  it("escapes a product id that is no plain number", () => {
    expect(zorvinAddress({ url: "http://h/p", productId: "1&x=2" })).toBe(
      "http://h/p?product_id=1%26x%3D2&channel_id=77&belonging_province=",
    );
  });

  // Status 200 to 399 counts as an answer, so 302 still has its body read; from 400 on the body is
  // ignored and the switch keeps its 0.
  it.each([
    [200, 2],
    [299, 2],
    [302, 2],
    [399, 2],
    [400, 0],
    [404, 0],
    [500, 0],
  ])("status %i stores insert_interval %i", async (status, expected) => {
    expect((await ask(status, '{"insert_interval":2}')).insert_interval).toBe(expected);
  });

  it("leaves the switch at 0 without a message when nothing answers", async () => {
    const refused = await refusedAddress();
    await expect(HttpTakeNumZorvin.dealTakeNum({ url: refused + "/x", productId: "1" })).resolves.toBeUndefined();
    expect(zorvin).toEqual({ insert_interval: 0, getGGType: 0, GD: 0 });
    // The two lines are the ones logged before sending. A refused connection adds none and does
    // not reject.
    expect(log).toHaveLength(2);
  });

  it("sends nothing when the build has no address", async () => {
    await HttpTakeNumZorvin.dealTakeNum({ url: "", productId: "1" });
    expect(server.requests).toEqual([]);
  });
});

describe("reading the answer", () => {
  // Codes are read from the raw text, cut at & and then at #. For GG1#GG2&1& the second piece is
  // 1, which picks segment 1 and gives 2. An index of 2 is past the two segments and 01 is not
  // plain decimal, so both leave getGGType at 0, though insert_interval is already stored as 3. A
  // body that is no JSON object stores nothing, not even its codes.
  it.each([
    ["a JSON object with insert_interval", '{"insert_interval":2}', { insert_interval: 2, getGGType: 0, GD: 0 }],
    ["insert_interval sent as decimal text", '{"insert_interval":"2"}', { insert_interval: 2, getGGType: 0, GD: 0 }],
    ["insert_interval as text that is no number", '{"insert_interval":"two"}', { insert_interval: 0, getGGType: 0, GD: 0 }],
    ["GG3 and GD1 before the first #", '{"insert_interval":1,"c":"GG3GD1#GG2"}', { insert_interval: 1, getGGType: 3, GD: 1 }],
    ["segment 1 named between the first two &", '{"insert_interval":3,"t":"GG1#GG2&1&"}', { insert_interval: 3, getGGType: 2, GD: 0 }],
    ["a segment number past the last segment", '{"insert_interval":3,"t":"GG1#GG2&2&"}', { insert_interval: 3, getGGType: 0, GD: 0 }],
    ["a segment number that is not plain decimal text", '{"insert_interval":3,"t":"GG1#GG2&01&"}', { insert_interval: 3, getGGType: 0, GD: 0 }],
    ["JSON followed by & and a segment number", '{"insert_interval":2}&1', { insert_interval: 0, getGGType: 0, GD: 0 }],
    ["text that is no JSON", "GG3GD1", { insert_interval: 0, getGGType: 0, GD: 0 }],
    ["JSON null", "null", { insert_interval: 0, getGGType: 0, GD: 0 }],
    ["a JSON number", "7", { insert_interval: 0, getGGType: 0, GD: 0 }],
    ["a JSON list", '["GG3"]', { insert_interval: 0, getGGType: 0, GD: 0 }],
    ["an empty answer", "", { insert_interval: 0, getGGType: 0, GD: 0 }],
  ])("%s", async (_, body, expected) => {
    expect(await ask(200, body)).toEqual(expected);
  });

  it("gives a code followed by no digit a value that matches no strategy", async () => {
    // GG is followed by x, and GD by the quote that closes the JSON string; neither is a digit, so
    // both become NaN, which equals no number.
    const result = await ask(200, '{"insert_interval":1,"c":"GGx GD"}');
    expect(result.getGGType).toBeNaN();
    expect(result.GD).toBeNaN();
  });

  it("logs the answer, the strategy and the codes", async () => {
    await ask(200, '{"insert_interval":1,"c":"GG3GD1"}');
    // Skips the two sending lines. The final 3 is getGGType, logged once more when the codes have
    // been read.
    expect(log.slice(2)).toEqual([
      'onreadystatechange:{"insert_interval":1,"c":"GG3GD1"}',
      "策略为:1",
      "getGGType:3",
      "GD:1",
      "3",
    ]);
  });
});

describe("start step", () => {
  it("sends one request per run and publishes the switch as the global zorvin", async () => {
    reply = { status: 200, body: '{"insert_interval":2}' };
    const settings = { url: base, productId: "9" };
    // Holds only while nothing in this test file has called onLoad before, as the global is never
    // removed again.
    expect(globalThis.zorvin).toBeUndefined();
    const first = startRemoteAdSwitch(settings);
    // The global is set before the answer arrives. It is the same object, so the 2 shows up in it
    // once the request is handled.
    expect(globalThis.zorvin).toBe(zorvin);
    expect(log).toContain("------------");
    expect(startRemoteAdSwitch(settings)).toBe(first);
    await first;
    expect(server.requests).toHaveLength(1);
    expect(globalThis.zorvin?.insert_interval).toBe(2);
  });
});
