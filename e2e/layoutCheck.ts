import type { Page } from "playwright-core";

/** One fault of a screen: its kind, the node paths involved and what was measured. */
export interface LayoutFinding {
  kind: "overflow" | "offscreen" | "overlap" | "covered" | "unreachable" | "contrast";
  paths: string[];
  detail: string;
}

/** Pixels (of the window) two texts may share, and a text may stick out of its box or the screen. */
const SLACK = 3;
/** WCAG AA for body text. */
const MIN_CONTRAST = 4.5;
/** Window pixels below which a text shrunk to fit its box cannot be read. */
const MIN_FONT = 7;

/**
 * Reads the running scene's node tree in the page and reports what a player could not read or
 * tap: texts that overflow their box or leave the window, texts of different nodes drawn on each
 * other, buttons whose taps another node takes, and texts too faint on what is drawn behind them.
 * Only the topmost layer counts: what lies under a full-screen touch shade (an open panel's) is
 * out of play until the panel closes.
 */
export function checkLayout(page: Page): Promise<LayoutFinding[]> {
  return page.evaluate(
    async ([slack, minContrast, minFont]) => {
      type RGB = [number, number, number];
      interface R {
        x0: number;
        y0: number;
        x1: number;
        y1: number;
      }
      interface N {
        name: string;
        parent: N | null;
        children: N[];
        active: boolean;
        activeInHierarchy: boolean;
        width: number;
        height: number;
        anchorX: number;
        anchorY: number;
        layer: number;
        color: { r: number; g: number; b: number; a: number };
        opacity: number;
        components: { enabledInHierarchy: boolean }[];
        getComponent(c: unknown): any;
        toWorld(p: { x: number; y: number }): { x: number; y: number };
        pathFrom(): string;
      }
      const g = (globalThis as any).__game;
      const P = g.probe;
      const view = g.view;
      const scene = g.engine.scene as N;
      const scale = view.scale as number;
      const screen: R = { x0: 0, y0: 0, x1: view.visibleSize.width, y1: view.visibleSize.height };
      const findings: { kind: string; paths: string[]; detail: string }[] = [];

      /** A local rectangle of `n` on the screen (UI units, y up) where its camera shows it. */
      const toScreen = (n: N, lx0: number, ly0: number, lx1: number, ly1: number): R => {
        const r = { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity };
        for (let i = 0; i < 4; i++) {
          const w = n.toWorld({ x: i & 1 ? lx1 : lx0, y: i & 2 ? ly1 : ly0 });
          const s = P.Camera.screenPointOf(n.layer, w, { x: 0, y: 0 });
          r.x0 = Math.min(r.x0, s.x);
          r.x1 = Math.max(r.x1, s.x);
          r.y0 = Math.min(r.y0, s.y);
          r.y1 = Math.max(r.y1, s.y);
        }
        return r;
      };
      const boxOf = (n: N): R => toScreen(n, -n.anchorX * n.width, -n.anchorY * n.height, (1 - n.anchorX) * n.width, (1 - n.anchorY) * n.height);
      const meet = (a: R, b: R): R => ({ x0: Math.max(a.x0, b.x0), y0: Math.max(a.y0, b.y0), x1: Math.min(a.x1, b.x1), y1: Math.min(a.y1, b.y1) });
      const px = (v: number) => v * scale;
      const empty = (r: R, by = 0) => px(r.x1 - r.x0) <= by || px(r.y1 - r.y0) <= by;
      const inside = (r: R, p: { x: number; y: number }) => p.x >= r.x0 && p.x <= r.x1 && p.y >= r.y0 && p.y <= r.y1;
      const covers = (r: R, inner: R) => r.x0 <= inner.x0 + 0.5 && r.y0 <= inner.y0 + 0.5 && r.x1 >= inner.x1 - 0.5 && r.y1 >= inner.y1 - 0.5;
      const isAncestor = (a: N, b: N) => {
        for (let n: N | null = b.parent; n; n = n.parent) if (n === a) return true;
        return false;
      };

      interface Drawn {
        node: N;
        order: number;
        box: R;
        /** What the clipping ancestors let show. */
        clip: R;
        /** The box cut by every clipping ancestor. */
        seen: R;
        rgb: RGB | null;
        alpha: number;
        label: any;
        text: R | null;
        /** A real picture: its file, to read the colours the text is drawn on. */
        pic: Pic | null;
      }
      interface Pic {
        url: string;
        w: number;
        h: number;
        /** Nine-slice borders (left, top, right, bottom) in local units, for a sliced sprite. */
        border: readonly number[] | null;
        tint: RGB;
      }
      const drawn: Drawn[] = [];
      const buttons: Drawn[] = [];
      const shades: Drawn[] = [];
      const lists: { d: Drawn; sv: any }[] = [];
      let order = 0;
      const mul = (c: { r: number; g: number; b: number }, d: { r: number; g: number; b: number }): RGB => [(c.r * d.r) / 255, (c.g * d.g) / 255, (c.b * d.b) / 255];

      const walk = (n: N, clip: R, opacity: number) => {
        if (!n.active) return;
        const o = opacity * (n.opacity / 255);
        if (o < 0.05) return;
        const box = boxOf(n);
        const seen = meet(box, clip);
        const d: Drawn = { node: n, order: order++, box, clip, seen, rgb: null, alpha: 0, label: null, text: null, pic: null };
        const on = (c: unknown) => {
          const x = n.getComponent(c);
          return x && x.enabledInHierarchy ? x : null;
        };
        const label = on(P.Label);
        const sprite = on(P.Sprite);
        const gfx = on(P.Graphics);
        if (label && label.string.trim() !== "") {
          const tb = label.textBox;
          const left = -n.anchorX * n.width;
          const top = (1 - n.anchorY) * n.height;
          const tw = tb.textWidth;
          const th = tb.lines.length * tb.lineHeight;
          const ha = label.horizontalAlign;
          const va = label.verticalAlign;
          const x = ha === 0 ? left : ha === 2 ? left + n.width - tw : left + (n.width - tw) / 2;
          const yTop = va === 0 ? top : va === 2 ? top - n.height + th : top - (n.height - th) / 2;
          d.label = label;
          d.text = toScreen(n, x, yTop - th, x + tw, yTop);
          d.alpha = ((label.color.a * n.color.a) / 65025) * o;
          d.rgb = mul(label.color, n.color);
        } else if (sprite && sprite.spriteFrame) {
          const f = sprite.spriteFrame;
          const base = f.placeholder ? P.placeholderStyle(f.name).color : 0x808080;
          const tint = mul(sprite.color, n.color);
          d.rgb = [(((base >> 16) & 255) * tint[0]) / 255, (((base >> 8) & 255) * tint[1]) / 255, ((base & 255) * tint[2]) / 255];
          d.alpha = ((sprite.color.a * n.color.a) / 65025) * o;
          const url = f.placeholder ? null : f.texture.url;
          if (url) {
            const border = sprite.type === P.SpriteType.Sliced ? (f.texture.border ?? [f.width / 3, f.height / 3, f.width / 3, f.height / 3]) : null;
            d.pic = { url, w: f.width, h: f.height, border, tint };
          }
        } else if (gfx && gfx.boxColor) {
          d.rgb = mul(gfx.boxColor, n.color);
          d.alpha = ((gfx.boxColor.a * n.color.a) / 65025) * o;
        }
        drawn.push(d);
        const sv = on(P.ScrollView);
        if (sv && sv.content) lists.push({ d, sv });
        const btn = on(P.Button);
        if (btn && btn.interactable) buttons.push(d);
        if (on(P.BlockInput) && covers(seen, screen)) shades.push(d);
        const childClip = on(P.Mask) ? meet(clip, box) : clip;
        for (const c of n.children) walk(c, childClip, o);
      };
      for (const c of scene.children) walk(c, { x0: -1e9, y0: -1e9, x1: 1e9, y1: 1e9 }, 1);

      // Only what is above the last full-screen shade is in play.
      const floor = shades.length ? shades[shades.length - 1].order : -1;
      const live = (d: Drawn) => d.order > floor && !empty(d.seen);
      // A text may spill out of its box (that is a finding), so it counts wherever its clip lets it show.
      const texts = drawn.filter((d) => d.text && d.order > floor && !empty(meet(d.text, d.clip)));
      const path = (d: Drawn) => d.node.pathFrom();
      const size = (r: R) => `${Math.round(px(r.x1 - r.x0))}x${Math.round(px(r.y1 - r.y0))}`;

      for (const d of texts) {
        const t = d.text!;
        const tb = d.label.textBox;
        const over = px(t.x1 - t.x0 - (d.box.x1 - d.box.x0)) > slack || px(t.y1 - t.y0 - (d.box.y1 - d.box.y0)) > slack;
        // One character per line: a box too narrow for its own text.
        const column = tb.lines.length > 3 && tb.textWidth < 2.5 * tb.fontSize && [...d.label.string].length <= 2 * tb.lines.length;
        const strip = (v: string) => v.replace(/\s/g, "").length;
        const lost = strip(tb.lines.join("")) < strip(d.label.string);
        // The font as drawn: shrunk to fit, or scaled down with its node.
        const drawnFont = px(t.y1 - t.y0) / Math.max(1, tb.lines.length) / (tb.lineHeight / tb.fontSize);
        const tiny = drawnFont < minFont && (tb.fontSize < d.label.fontSize || drawnFont < px(tb.fontSize) - 0.5);
        if (over || column || lost || tiny) findings.push({ kind: "overflow", paths: [path(d)], detail: `"${d.label.string.slice(0, 24)}" needs ${size(t)}, box ${size(d.box)}${lost ? ", lines cut" : ""}${tiny ? `, drawn at ${drawnFont.toFixed(1)} px` : ""}` });
        const cut = meet(t, d.clip);
        if (px(t.x1 - t.x0) - px(cut.x1 - cut.x0) > slack || px(t.y1 - t.y0) - px(cut.y1 - cut.y0) > slack) {
          // Rows a scroll view clips are reachable by scrolling; only the window's edge loses text.
          const onScreen = meet(t, screen);
          if (px(t.x1 - t.x0) - px(onScreen.x1 - onScreen.x0) > slack || px(t.y1 - t.y0) - px(onScreen.y1 - onScreen.y0) > slack)
            findings.push({ kind: "offscreen", paths: [path(d)], detail: `"${d.label.string.slice(0, 24)}" drawn ${size(t)}, ${size(onScreen)} of it in the window` });
        }
      }

      const opaqueBetween = (a: Drawn, b: Drawn, area: R) =>
        drawn.some((r) => r.order > a.order && r.order < b.order && !r.text && r.rgb && r.alpha > 0.8 && covers(r.seen, area));
      for (let i = 0; i < texts.length; i++) {
        for (let j = i + 1; j < texts.length; j++) {
          const a = texts[i];
          const b = texts[j];
          if (isAncestor(a.node, b.node) || isAncestor(b.node, a.node)) continue;
          const o = meet(meet(a.text!, a.clip), meet(b.text!, b.clip));
          if (empty(o, slack)) continue;
          if (opaqueBetween(a, b, o)) continue;
          findings.push({ kind: "overlap", paths: [path(a), path(b)], detail: `"${a.label.string.slice(0, 16)}" and "${b.label.string.slice(0, 16)}" share ${size(o)}` });
        }
      }

      for (const d of buttons) {
        if (!live(d)) continue;
        const c = { x: (d.seen.x0 + d.seen.x1) / 2, y: (d.seen.y0 + d.seen.y1) / 2 };
        if (!inside(screen, c)) continue;
        const taker = g.input.nodeAt(c.x, c.y) as N | null;
        if (!taker || taker === d.node || isAncestor(d.node, taker)) continue;
        // A button hidden whole under another (a state shown over it) is not seen, so not missed.
        const over = drawn.find((x) => x.node === taker);
        if (over && covers(over.seen, d.seen)) continue;
        findings.push({ kind: "covered", paths: [path(d), taker.pathFrom()], detail: "takes the taps at the button's centre" });
      }

      // Lists: what lies across the direction a list scrolls must fit its view, and what lies
      // along it must lie inside its content, or no scrolling ever shows it whole.
      for (const { d, sv } of lists) {
        if (!live(d) || !sv.content.activeInHierarchy) continue;
        const content = boxOf(sv.content);
        const view = d.box;
        for (const item of sv.content.children as N[]) {
          if (!item.active || item.width <= 0 || item.height <= 0) continue;
          const b = boxOf(item);
          const tol = slack / scale;
          const beyond = (lo: number, hi: number, r0: number, r1: number) => lo < r0 - tol || hi > r1 + tol;
          const outX = sv.horizontal ? beyond(b.x0, b.x1, content.x0, content.x1) : beyond(b.x0, b.x1, view.x0, view.x1);
          const outY = sv.vertical ? beyond(b.y0, b.y1, content.y0, content.y1) : beyond(b.y0, b.y1, view.y0, view.y1);
          if (px(Math.max(view.x0 - b.x0, b.x1 - view.x1, 0)) <= slack && px(Math.max(view.y0 - b.y0, b.y1 - view.y1, 0)) <= slack) continue;
          if (outX || outY) findings.push({ kind: "unreachable", paths: [path(d), item.pathFrom()], detail: `item ${size(b)} outside what the list can scroll to` });
        }
      }

      // Contrast: the text's colour (or its outline, when thick enough to read against) against
      // what is drawn under the text's centre, blended from the clear colour up.
      const lum = (c: RGB) => {
        const f = (v: number) => {
          const s = v / 255;
          return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
        };
        return 0.2126 * f(c[0]) + 0.7152 * f(c[1]) + 0.0722 * f(c[2]);
      };
      const ratio = (a: RGB, b: RGB) => {
        const x = lum(a);
        const y = lum(b);
        return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
      };
      const bgInt = P.background as number;
      // Pictures are read back from their files (once per page), so a text is measured against
      // the colours actually drawn under it rather than a guess.
      const cache: Map<string, ImageData | null> = ((globalThis as any).__layoutPixels ??= new Map());
      const load = async (url: string) => {
        if (cache.has(url)) return;
        try {
          const img = new Image();
          img.src = url;
          await img.decode();
          const c = new OffscreenCanvas(img.naturalWidth, img.naturalHeight);
          const g2 = c.getContext("2d")!;
          g2.drawImage(img, 0, 0);
          cache.set(url, g2.getImageData(0, 0, c.width, c.height));
        } catch {
          cache.set(url, null);
        }
      };
      const jobs = drawn.filter((r) => r.pic && texts.some((d) => d.order > r.order && !empty(meet(meet(d.text!, d.clip), r.seen))));
      await Promise.all([...new Set(jobs.map((r) => r.pic!.url))].map(load));
      /** Local distance along one side to the file's pixel, through the nine-slice borders. */
      const slice = (local: number, size: number, file: number, lo: number, hi: number) => {
        if (local <= lo) return local;
        if (local >= size - hi) return file - (size - local);
        const mid = size - lo - hi;
        return mid > 0 ? lo + ((local - lo) / mid) * (file - lo - hi) : lo;
      };
      /** The mean premultiplied colour and coverage of the picture over a screen rectangle. */
      const sample = (r: Drawn, area: R): { rgb: RGB; a: number } | null => {
        const pic = r.pic!;
        const data = cache.get(pic.url);
        if (!data) return null;
        const n = r.node;
        const bw = r.box.x1 - r.box.x0;
        const bh = r.box.y1 - r.box.y0;
        if (bw <= 0 || bh <= 0) return null;
        const sx = data.width / pic.w;
        const sy = data.height / pic.h;
        const b = pic.border ?? [0, 0, 0, 0];
        const sum = [0, 0, 0, 0];
        const steps = 6;
        for (let i = 0; i < steps; i++) {
          for (let j = 0; j < steps; j++) {
            const x = area.x0 + ((i + 0.5) / steps) * (area.x1 - area.x0);
            const y = area.y0 + ((j + 0.5) / steps) * (area.y1 - area.y0);
            const lx = ((x - r.box.x0) / bw) * n.width;
            const ly = ((r.box.y1 - y) / bh) * n.height;
            const fx = pic.border ? slice(lx, n.width, pic.w, b[0], b[2]) : (lx / n.width) * pic.w;
            const fy = pic.border ? slice(ly, n.height, pic.h, b[1], b[3]) : (ly / n.height) * pic.h;
            const px2 = Math.min(data.width - 1, Math.max(0, Math.floor(fx * sx)));
            const py2 = Math.min(data.height - 1, Math.max(0, Math.floor(fy * sy)));
            const k = (py2 * data.width + px2) * 4;
            const a = data.data[k + 3] / 255;
            sum[0] += data.data[k] * a;
            sum[1] += data.data[k + 1] * a;
            sum[2] += data.data[k + 2] * a;
            sum[3] += a;
          }
        }
        const count = steps * steps;
        const a = sum[3] / count;
        if (a <= 0) return { rgb: [0, 0, 0], a: 0 };
        return { rgb: [0, 1, 2].map((k) => ((sum[k] / sum[3]) * pic.tint[k]) / 255) as RGB, a };
      };
      for (const d of texts) {
        if (d.alpha < 0.3) continue;
        const t = meet(d.text!, d.clip);
        const c = { x: (t.x0 + t.x1) / 2, y: (t.y0 + t.y1) / 2 };
        let under: RGB = [(bgInt >> 16) & 255, (bgInt >> 8) & 255, bgInt & 255];
        for (const r of drawn) {
          if (r.order >= d.order) break;
          if (r.text || !r.rgb || r.alpha <= 0 || !inside(r.seen, c)) continue;
          let rgb = r.rgb;
          let a = Math.min(1, r.alpha);
          if (r.pic) {
            const got = sample(r, meet(t, r.seen));
            if (got) {
              rgb = got.rgb;
              a *= got.a;
            }
          }
          under = [0, 1, 2].map((k) => under[k] * (1 - a) + rgb[k] * a) as RGB;
        }
        let best = ratio(d.rgb!, under);
        const l = d.label;
        if (l.outlineWidth * scale >= 1) best = Math.max(best, ratio(d.rgb!, mul(l.outlineColor, { r: 255, g: 255, b: 255 })));
        if (best < minContrast) {
          const hex = (c: RGB) => "#" + c.map((v) => Math.round(v).toString(16).padStart(2, "0")).join("");
          findings.push({ kind: "contrast", paths: [path(d)], detail: `"${l.string.slice(0, 16)}" ${hex(d.rgb!)} on ${hex(under)}: ${best.toFixed(2)}` });
        }
      }
      return findings;
    },
    [SLACK, MIN_CONTRAST, MIN_FONT] as const,
  ) as Promise<LayoutFinding[]>;
}

/** The findings as lines to print, one per fault. */
export function describeFindings(screen: string, findings: LayoutFinding[]): string[] {
  return findings.map((f) => `${screen}: ${f.kind}: ${f.paths.join("  |  ")}  (${f.detail})`);
}
