/*
 * Turns a host's touch events into sink calls, one per changed touch. The set of started
 * identifiers gates what follows: a move, end or cancel whose start did not pass through here is
 * dropped. The first start also fires the gesture callback, before its touches reach the sink.
 */
import type { InputSink } from "../render/domInput";
import type { View } from "../view/View";
import type { HostTouchEvent, MiniGameHost } from "./MiniGameHost";

/** The host's touch callbacks into `sink`, in UI coordinates; returns a function that unwires them. */
export function attachHostInput(host: MiniGameHost, view: View, sink: InputSink, onFirstGesture?: () => void): () => void {
  const down = new Set<number>();
  // Scratch point for every conversion; the sink gets plain numbers, never this object.
  const pt = { x: 0, y: 0 };
  let gestured = false;
  const each = (e: HostTouchEvent, fn: (id: number, x: number, y: number) => void) => {
    const list = e?.changedTouches ?? [];
    for (let i = 0; i < list.length; i++) {
      const t = list[i];
      const p = view.screenToUI(t.clientX, t.clientY, pt);
      fn(t.identifier, p.x, p.y);
    }
  };
  const start = (e: HostTouchEvent) => {
    if (!gestured) {
      gestured = true;
      onFirstGesture?.();
    }
    each(e, (id, x, y) => {
      down.add(id);
      sink.touchStart(id, x, y);
    });
  };
  const move = (e: HostTouchEvent) => each(e, (id, x, y) => down.has(id) && sink.touchMove(id, x, y));
  // `delete` is true only while the id is still held, so a repeated end is dropped.
  const end = (e: HostTouchEvent) => each(e, (id, x, y) => down.delete(id) && sink.touchEnd(id, x, y));
  const cancel = (e: HostTouchEvent) => each(e, (id, x, y) => down.delete(id) && sink.touchCancel(id, x, y));
  host.onTouchStart(start);
  host.onTouchMove(move);
  host.onTouchEnd(end);
  host.onTouchCancel(cancel);
  return () => {
    host.offTouchStart?.(start);
    host.offTouchMove?.(move);
    host.offTouchEnd?.(end);
    host.offTouchCancel?.(cancel);
  };
}
