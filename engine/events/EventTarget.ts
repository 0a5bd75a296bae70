export type Listener = (...args: any[]) => void;

/**
 * Something that can own subscriptions: while it is valid its handlers run (with it as `this`);
 * once it reports `isValid === false` they are skipped and dropped. Nodes and components also
 * remember the targets they listen on and unsubscribe eagerly when destroyed.
 */
export interface SubscriptionOwner {
  readonly isValid?: boolean;
  _trackSubscription?(target: EventTarget): void;
}

interface Entry {
  fn: Listener;
  owner: object | null;
  once: boolean;
  dead: boolean;
}

/**
 * Synchronous events: handlers run in order of registration, with up to five arguments.
 * A handler added while an event is being delivered first hears the next one; a handler
 * removed during delivery is not called.
 */
export class EventTarget {
  private _events: Map<string, Entry[]> | null = null;
  private _emitting = 0;
  private _dirtyTypes: string[] | null = null;

  on<F extends Listener>(type: string, fn: F, owner?: object | null): F {
    this._add(type, fn, owner ?? null, false);
    return fn;
  }

  once<F extends Listener>(type: string, fn: F, owner?: object | null): F {
    this._add(type, fn, owner ?? null, true);
    return fn;
  }

  /** Without `fn`, removes every handler of the type (of `owner` only, when given). */
  off(type: string, fn?: Listener | null, owner?: object | null): void {
    const list = this._events?.get(type);
    if (!list) return;
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      if (e.dead) continue;
      if (fn && e.fn !== fn) continue;
      if (owner != null && e.owner !== owner) continue;
      e.dead = true;
    }
    this._prune(type, list);
  }

  /** Removes every handler owned by `owner`, of every type. */
  offAll(owner: object): void {
    if (!this._events) return;
    for (const [type, list] of this._events) {
      let hit = false;
      for (let i = 0; i < list.length; i++) {
        if (list[i].owner === owner && !list[i].dead) {
          list[i].dead = true;
          hit = true;
        }
      }
      if (hit) this._prune(type, list);
    }
  }

  /** Drops every handler of every type. */
  removeAllListeners(): void {
    if (!this._events) return;
    for (const list of this._events.values()) for (let i = 0; i < list.length; i++) list[i].dead = true;
    if (this._emitting === 0) this._events = null;
    else for (const [type, list] of this._events) this._prune(type, list);
  }

  /** Live subscriptions, of one event or of all: what a leak check counts. */
  listenerCount(type?: string): number {
    if (!this._events) return 0;
    let live = 0;
    for (const [name, list] of this._events) {
      if (type !== undefined && name !== type) continue;
      for (let i = 0; i < list.length; i++) {
        const e = list[i];
        if (!e.dead && !(e.owner && (e.owner as SubscriptionOwner).isValid === false)) live++;
      }
    }
    return live;
  }

  hasEventListener(type: string, fn?: Listener, owner?: object): boolean {
    const list = this._events?.get(type);
    if (!list) return false;
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      if (e.dead || (fn && e.fn !== fn) || (owner && e.owner !== owner)) continue;
      if (e.owner && (e.owner as SubscriptionOwner).isValid === false) continue;
      return true;
    }
    return false;
  }

  /** Whether this very handler is registered for this very owner (none counting as an owner of its own). */
  hasOwnListener(type: string, fn: Listener, owner: object | null): boolean {
    const list = this._events?.get(type);
    if (!list) return false;
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      if (e.dead || e.fn !== fn || e.owner !== owner) continue;
      if (e.owner && (e.owner as SubscriptionOwner).isValid === false) continue;
      return true;
    }
    return false;
  }

  emit(type: string, a?: unknown, b?: unknown, c?: unknown, d?: unknown, e?: unknown): void {
    const list = this._events?.get(type);
    if (!list || list.length === 0) return;
    // Keep the caller's argument count so rest-parameter handlers see what was sent.
    const argc = arguments.length - 1;
    const n = list.length;
    this._emitting++;
    try {
      for (let i = 0; i < n; i++) {
        const entry = list[i];
        if (entry.dead) continue;
        const owner = entry.owner;
        if (owner && (owner as SubscriptionOwner).isValid === false) {
          entry.dead = true;
          this._markDirty(type);
          continue;
        }
        if (entry.once) {
          entry.dead = true;
          this._markDirty(type);
        }
        const self = owner ?? this;
        switch (argc) {
          case 0:
            entry.fn.call(self);
            break;
          case 1:
            entry.fn.call(self, a);
            break;
          case 2:
            entry.fn.call(self, a, b);
            break;
          case 3:
            entry.fn.call(self, a, b, c);
            break;
          case 4:
            entry.fn.call(self, a, b, c, d);
            break;
          default:
            entry.fn.call(self, a, b, c, d, e);
        }
      }
    } finally {
      this._emitting--;
      if (this._emitting === 0 && this._dirtyTypes) {
        const dirty = this._dirtyTypes;
        this._dirtyTypes = null;
        for (let i = 0; i < dirty.length; i++) {
          const l = this._events?.get(dirty[i]);
          if (l) this._prune(dirty[i], l);
        }
      }
    }
  }

  private _add(type: string, fn: Listener, owner: object | null, once: boolean): void {
    if (typeof fn !== "function") {
      console.warn(`[EventTarget] handler for "${type}" is not a function`);
      return;
    }
    if (!this._events) this._events = new Map();
    let list = this._events.get(type);
    if (!list) this._events.set(type, (list = []));
    list.push({ fn, owner, once, dead: false });
    if (owner) (owner as SubscriptionOwner)._trackSubscription?.(this);
  }

  private _markDirty(type: string): void {
    if (!this._dirtyTypes) this._dirtyTypes = [];
    if (this._dirtyTypes.indexOf(type) < 0) this._dirtyTypes.push(type);
  }

  private _prune(type: string, list: Entry[]): void {
    if (this._emitting > 0) {
      this._markDirty(type);
      return;
    }
    let w = 0;
    for (let r = 0; r < list.length; r++) if (!list[r].dead) list[w++] = list[r];
    list.length = w;
    if (w === 0) this._events?.delete(type);
  }
}
