// The page side of the host stand-in: hands the worker its screen, forwards the mouse as touches
// and answers the browser test's questions by asking the worker.
(function () {
  const params = new URLSearchParams(location.search);
  const width = Number(params.get("w")) || innerWidth;
  const height = Number(params.get("h")) || innerHeight;
  const canvas = document.getElementById("screen");
  canvas.style.width = width + "px";
  canvas.style.height = height + "px";
  const screen = canvas.transferControlToOffscreen();
  // The worker runs in the package root, where a host resolves the package's paths.
  const game = params.get("game") || "../wx/";
  const worker = new Worker(game + "standin-host.js");
  const pending = new Map();
  let next = 1;
  const mini = { errors: [], logs: [] };
  worker.onmessage = (e) => {
    const m = e.data;
    if (m.type === "answer") {
      pending.get(m.id)?.(m.value);
      pending.delete(m.id);
    } else if (m.type === "error") {
      mini.errors.push(m.text);
    } else if (m.type === "log") {
      mini.logs.push(m.text);
    }
  };
  worker.onerror = (e) => mini.errors.push(String(e.message || e));
  /** Asks the worker: "scene", "point" (a node path), "labels", "storage", "calls". */
  mini.ask = (what, arg) =>
    new Promise((resolve) => {
      const id = next++;
      pending.set(id, resolve);
      worker.postMessage({ type: "ask", id, what, arg });
    });
  let down = false;
  const touch = (phase, e) => worker.postMessage({ type: "touch", phase, x: e.offsetX, y: e.offsetY });
  canvas.addEventListener("mousedown", (e) => {
    down = true;
    touch("start", e);
  });
  canvas.addEventListener("mousemove", (e) => down && touch("move", e));
  canvas.addEventListener("mouseup", (e) => {
    if (!down) return;
    down = false;
    touch("end", e);
  });
  canvas.addEventListener("mouseleave", (e) => {
    if (!down) return;
    down = false;
    touch("cancel", e);
  });
  window.__mini = mini;
  let seed = {};
  try {
    seed = JSON.parse(params.get("storage") || "{}");
  } catch {
    seed = {};
  }
  worker.postMessage({ type: "start", screen, width, height, pixelRatio: Number(params.get("ratio")) || 1, game, storage: seed }, [screen]);
})();
