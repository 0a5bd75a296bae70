/**
 * DOM pointer and keyboard events turned into engine input in UI coordinates. Mouse, pen and
 * touch all arrive as pointer events; each pointer id is one touch.
 */
import type { View } from "../view/View";

export interface InputSink {
  touchStart(id: number, x: number, y: number): void;
  touchMove(id: number, x: number, y: number): void;
  touchEnd(id: number, x: number, y: number): void;
  touchCancel(id: number, x: number, y: number): void;
  keyDown(key: string): void;
  keyUp(key: string): void;
}

export interface DomInputOptions {
  /** Each press of a pointer or key: the browser lets sound start only from inside one. */
  onGesture?: () => void;
}

/** Wires `element`'s pointers and the window's keys to `sink`; returns a function that unwires them. */
export function attachDomInput(element: HTMLElement, view: View, sink: InputSink, opts: DomInputOptions = {}): () => void {
  const down = new Set<number>();
  const pt = { x: 0, y: 0 };

  const toUI = (e: PointerEvent) => {
    const r = element.getBoundingClientRect();
    return view.screenToUI(e.clientX - r.left, e.clientY - r.top, pt);
  };

  const onDown = (e: PointerEvent) => {
    if (e.pointerType === "mouse" && e.button !== 0) return;
    e.preventDefault();
    opts.onGesture?.();
    try {
      element.setPointerCapture(e.pointerId);
    } catch {
      // synthetic events have no capturable pointer
    }
    down.add(e.pointerId);
    const p = toUI(e);
    sink.touchStart(e.pointerId, p.x, p.y);
  };
  const onMove = (e: PointerEvent) => {
    if (!down.has(e.pointerId)) return;
    const p = toUI(e);
    sink.touchMove(e.pointerId, p.x, p.y);
  };
  const onUp = (e: PointerEvent) => {
    if (!down.delete(e.pointerId)) return;
    const p = toUI(e);
    sink.touchEnd(e.pointerId, p.x, p.y);
  };
  const onCancel = (e: PointerEvent) => {
    if (!down.delete(e.pointerId)) return;
    const p = toUI(e);
    sink.touchCancel(e.pointerId, p.x, p.y);
  };
  const held = new Set<string>();
  const onKeyDown = (e: KeyboardEvent) => {
    opts.onGesture?.();
    if (e.repeat || held.has(e.key)) return;
    held.add(e.key);
    sink.keyDown(e.key);
  };
  const onKeyUp = (e: KeyboardEvent) => {
    held.delete(e.key);
    sink.keyUp(e.key);
  };
  // Keys released while the page had no focus never send key-up: release them on blur.
  const onBlur = () => {
    for (const k of held) sink.keyUp(k);
    held.clear();
  };
  const noMenu = (e: Event) => e.preventDefault();

  // One abort unwires every listener.
  const wiring = new AbortController();
  const on = { signal: wiring.signal };
  element.addEventListener("pointerdown", onDown, on);
  element.addEventListener("pointermove", onMove, on);
  element.addEventListener("pointerup", onUp, on);
  element.addEventListener("pointercancel", onCancel, on);
  element.addEventListener("contextmenu", noMenu, on);
  window.addEventListener("keydown", onKeyDown, on);
  window.addEventListener("keyup", onKeyUp, on);
  window.addEventListener("blur", onBlur, on);
  return () => wiring.abort();
}
