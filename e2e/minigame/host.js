// A stand-in mini-game host in a worker (no document, no window): the `wx` calls the engine's
// adapter uses, a CommonJS `require` over the package's files, and subpackages that can be
// required only once loaded.
let W = 0;
let H = 0;
let ratio = 1;
let base = "";
let screen = null;
/**
 * True once createCanvas has handed out the page's canvas. It also keeps the "screen" question at
 * null until the game has asked for a canvas.
 */
let screenGiven = false;
const store = new Map();
const calls = { storage: [], audio: [], subpackages: [], other: [] };
const touchHandlers = { start: [], move: [], end: [], cancel: [] };
const loadedSubpackages = new Set();
const files = new Map();
let subpackageRoots = [];

const send = (type, text) => postMessage({ type, text });
// Wraps the console so the page sees the worker's output too. Only "error" is sent as an error;
// "warn" and "log" both arrive as "log", so a warning does not fail a test that expects no errors.
for (const level of ["error", "warn", "log"]) {
  const original = console[level].bind(console);
  console[level] = (...args) => {
    original(...args);
    const text = args.map((a) => (a instanceof Error ? a.stack || a.message : typeof a === "string" ? a : safeJson(a))).join(" ");
    send(level === "error" ? "error" : "log", text);
  };
}
function safeJson(v) {
  try {
    return JSON.stringify(v);
  } catch {
    // JSON.stringify throws on circular objects and BigInt values; falling back to String keeps a
    // log call from throwing into the game.
    return String(v);
  }
}
self.addEventListener("error", (e) => send("error", String(e.message)));
self.addEventListener("unhandledrejection", (e) => send("error", "unhandled: " + String(e.reason && (e.reason.stack || e.reason.message) || e.reason)));

/** Where a sound's file is: "tone" (written by the game), "package" (a file of a loaded package) or "missing". */
function soundSource(src) {
  const tone = files.get(src);
  // A generated tone must be longer than 44 bytes, the size of a plain WAV header, and carry
  // "WAVE" at bytes 8 to 11. A header with no samples after it therefore counts as "missing".
  if (tone) return tone.byteLength > 44 && new TextDecoder().decode(new Uint8Array(tone, 8, 4)) === "WAVE" ? "tone" : "missing";
  const root = subpackageRoots.find((s) => src.startsWith(s.root));
  if (root && !loadedSubpackages.has(root.root)) return "missing";
  const xhr = new XMLHttpRequest();
  // The synchronous request lets play() record the sound's source in the same call. HEAD is
  // enough, since only the file's existence matters.
  xhr.open("HEAD", base + src, false);
  xhr.send();
  return xhr.status === 200 ? "package" : "missing";
}

function audioContext() {
  // The methods read ctx when they are called, so a src or loop set after creation is what the log
  // shows.
  const ctx = {
    src: "",
    volume: 1,
    loop: false,
    play() {
      calls.audio.push({ op: "play", src: ctx.src, loop: ctx.loop, from: soundSource(ctx.src) });
    },
    stop() {
      calls.audio.push({ op: "stop", src: ctx.src });
    },
    destroy() {},
    onEnded() {},
    onError() {},
  };
  return ctx;
}

const wx = {
  createCanvas() {
    // The first canvas asked for is the visible one transferred from the page; later ones are 1×1
    // offscreen canvases that the caller sizes itself.
    if (!screenGiven) {
      screenGiven = true;
      return screen;
    }
    return new OffscreenCanvas(1, 1);
  },
  getWindowInfo() {
    return { windowWidth: W, windowHeight: H, pixelRatio: ratio, safeArea: { left: 0, top: 0, right: W, bottom: H, width: W, height: H } };
  },
  onTouchStart: (cb) => touchHandlers.start.push(cb),
  onTouchMove: (cb) => touchHandlers.move.push(cb),
  onTouchEnd: (cb) => touchHandlers.end.push(cb),
  onTouchCancel: (cb) => touchHandlers.cancel.push(cb),
  getStorageSync(key) {
    calls.storage.push(["get", key]);
    return store.has(key) ? store.get(key) : "";
  },
  setStorageSync(key, value) {
    calls.storage.push(["set", key]);
    store.set(key, value);
  },
  removeStorageSync(key) {
    calls.storage.push(["remove", key]);
    store.delete(key);
  },
  clearStorageSync() {
    calls.storage.push(["clear"]);
    store.clear();
  },
  createInnerAudioContext: audioContext,
  env: { USER_DATA_PATH: "wxfile://usr" },
  getFileSystemManager: () => ({
    writeFileSync(path, data) {
      // Stores a copy, so the game can reuse its buffer. soundSource needs an ArrayBuffer here: a
      // string has no byteLength and would be reported as "missing".
      files.set(path, data.slice(0));
    },
  }),
  loadSubpackage({ name, success, fail }) {
    calls.subpackages.push(name);
    const root = subpackageRoots.find((s) => s.name === name)?.root;
    if (!root) {
      // Failing from a timer keeps the callback asynchronous, as on the fetch path, so the caller
      // has its return value first.
      setTimeout(() => fail?.({ errMsg: "loadSubpackage:fail no such subpackage " + name }));
      return {};
    }
    fetch(base + root + "game.js", { method: "HEAD" }).then(
      (r) => {
        if (!r.ok) return fail?.({ errMsg: "loadSubpackage:fail " + r.status });
        // Marked before success runs, because the callback may require the subpackage's files at
        // once and load refuses roots not in this set. The subpackage's game.js is only checked
        // for here, not run.
        loadedSubpackages.add(root);
        success?.();
      },
      (e) => fail?.({ errMsg: "loadSubpackage:fail " + e }),
    );
    return {};
  },
};

// ---- require over the package -------------------------------------------------------------

const modules = new Map();
/**
 * Resolves "." and ".." by segments: "a/./b/../c.js" becomes "a/c.js". A ".." at the top pops
 * nothing, so a path cannot climb above the package root.
 */
function normalize(path) {
  const out = [];
  for (const seg of path.split("/")) {
    if (seg === "" || seg === ".") continue;
    if (seg === "..") out.pop();
    else out.push(seg);
  }
  return out.join("/");
}
/**
 * Binds require to the requiring file's directory. No extension or index file is tried, so the
 * request must name the file exactly.
 */
function requireFrom(dir) {
  return (request) => {
    if (!request.startsWith(".")) throw new Error("require: only package files can be required, not " + request);
    return load(normalize(dir + "/" + request));
  };
}
function load(path) {
  const hit = modules.get(path);
  if (hit) return hit.exports;
  const root = subpackageRoots.find((s) => path.startsWith(s.root));
  // Stops a file of a subpackage from being required before loadSubpackage has succeeded for it.
  if (root && !loadedSubpackages.has(root.root)) throw new Error("require: subpackage " + root.name + " is not loaded (" + path + ")");
  const xhr = new XMLHttpRequest();
  xhr.open("GET", base + path, false);
  xhr.send();
  if (xhr.status !== 200) throw new Error("require: " + path + " answered " + xhr.status);
  const module = { exports: {} };
  // Cached before the code runs, so files that require each other in a circle get the exports
  // filled so far instead of loading forever.
  modules.set(path, module);
  const dir = path.includes("/") ? path.slice(0, path.lastIndexOf("/")) : "";
  const run = new Function("require", "module", "exports", xhr.responseText + "\n//# sourceURL=" + base + path);
  run(requireFrom(dir), module, module.exports);
  // Read from module again, since the file may have replaced module.exports with another object.
  return module.exports;
}

// ---- what the browser test asks ------------------------------------------------------------

function game() {
  return self.__game;
}
function labels() {
  const out = [];
  const walk = (n) => {
    // An inactive node ends the walk for its whole subtree, so only labels on active nodes are
    // listed.
    if (!n.activeInHierarchy) return;
    const label = n.getComponent("Label");
    if (label && label.string) out.push(label.string);
    for (const c of n.children) walk(c);
  };
  const scene = game()?.engine.scene;
  if (scene) walk(scene);
  return out;
}
/** Shown skeletons: how many, and the paths of those not (yet) drawn from their atlas picture. */
function skeletons() {
  const g = game();
  const shown = [];
  g?.engine.scene?.walk((n) => {
    const s = n.getComponent("Skeleton");
    if (!s || !s.enabled || !n.activeInHierarchy) return;
    const view = g.renderer.mirrors.map((m) => m.viewOf(n)).find((v) => v && v.content);
    shown.push({ path: n.pathFrom(), rigged: !!(view && view.rig && !view.text) });
  });
  return { count: shown.length, standIns: shown.filter((f) => !f.rigged).map((f) => f.path) };
}

const questions = {
  skeletons,
  scene: () => game()?.engine.scene?.name ?? null,
  point: (path) => game()?.screenPoint(path) ?? null,
  active: (path) => !!game()?.engine.scene?.find(path)?.activeInHierarchy,
  labels,
  storage: () => Object.fromEntries(store),
  calls: () => calls,
  globals: () => ({ document: typeof document, window: typeof window }),
  screen: () => (screenGiven ? { width: screen.width, height: screen.height } : null),
};

function touch(phase, x, y) {
  const t = { identifier: 1, clientX: x, clientY: y };
  const list = touchHandlers[phase];
  // As in a browser, touches lists the fingers still down, so it is empty on end and cancel, while
  // changedTouches still names the lifted one.
  for (const cb of list) cb({ touches: phase === "start" || phase === "move" ? [t] : [], changedTouches: [t] });
}

self.onmessage = (e) => {
  const m = e.data;
  if (m.type === "start") {
    W = m.width;
    H = m.height;
    ratio = m.pixelRatio;
    screen = m.screen;
    // The worker script sits in the package root, so its own directory is the base of package
    // paths. It must be set before fetchText or load is used.
    base = new URL("./", location.href).href;
    for (const [k, v] of Object.entries(m.storage || {})) store.set(k, v);
    const gameJson = JSON.parse(fetchText("game.json"));
    if (gameJson.deviceOrientation !== "landscape") send("error", "game.json is not landscape");
    // Roots are brought to one form, "./sub/" to "sub/". The closing slash keeps "sub/" from
    // matching a file in "sub2/".
    subpackageRoots = (gameJson.subpackages || []).map((s) => ({ name: s.name, root: normalize(s.root) + "/" }));
    // The game's own platform layer (sharing, ads) asks the host for more than the engine does;
    // those calls are answered with nothing and only noted.
    self.wx = new Proxy(wx, {
      get(target, key) {
        // An unknown string key yields a function, so a test such as `if (wx.someCall)` passes,
        // while `"someCall" in wx` stays false.
        if (key in target || typeof key !== "string") return target[key];
        return (...args) => {
          if (!calls.other.includes(key)) calls.other.push(key);
          return undefined;
        };
      },
    });
    // Runs last: the game's top-level code may already use wx, the seeded storage and the
    // subpackage list.
    load("game.js");
  } else if (m.type === "touch") {
    touch(m.phase, m.x, m.y);
  } else if (m.type === "ask") {
    let value = null;
    try {
      value = questions[m.what](m.arg);
    } catch (err) {
      value = { error: String(err) };
    }
    // The JSON round trip leaves plain data that postMessage can clone, dropping functions;
    // undefined becomes null.
    postMessage({ type: "answer", id: m.id, value: JSON.parse(JSON.stringify(value ?? null)) });
  }
};

function fetchText(path) {
  const xhr = new XMLHttpRequest();
  xhr.open("GET", base + path, false);
  xhr.send();
  if (xhr.status !== 200) throw new Error(path + " answered " + xhr.status);
  return xhr.responseText;
}
