import type { PreferencesStore } from "@/platform/types";

const USER_KEY = "rc_user";
const ENTRY_PREFIX = "rc:";
const DEFAULT_MAX_CHARS = 2_097_152;

/**
 * Reads that may be answered from the cache while the service is unreachable. Only the path is
 * matched, never its query.
 */
const CACHEABLE =
  /^\/families(\/[^/]+\/(modules|me\/permissions|members|relationships|tasks|events|birthdays|onboarding|money\/[a-z]+|trips(\/(?!search$)[^/]+)?|homes(\/[^/]+(\/(layout|energy))?|\/electricity\/classes)?))?$|^\/me\/workouts\/[A-Za-z0-9/]+$|^\/workout-programs(\/[^/]+)?$/;

/** Health and family-care reads are never kept on the device, whatever the list above admits. */
const PRIVATE = /^\/me\/cycle(\/|$)|\/(pregnancy|kids|kestrix)(\/|$)/;

export interface ReadCacheOptions {
  /** Bound on the total length of all stored values, and on one body. */
  maxChars?: number;
  now?: () => number;
  /**
   * The current sign-in (the session epoch). Writes and `setUser` tagged with another sign-in are
   * dropped: a reply that arrives after its user signed out is never kept for the next one.
   */
  epoch?: () => number;
}

/** The stored entries' lengths, oldest first, and their total. */
interface EntryIndex {
  readonly entries: Map<string, number>;
  total: number;
}

/**
 * The last good body of every cacheable read, for one user at a time, kept in the plain preferences
 * store as "rc:<user>:<request key>" -> "<epoch ms>|<body>". The total size is bounded and the oldest
 * entries go first. Nothing here ever fails: a broken store just means no cache.
 *
 * The length and time of every entry are kept in memory beside the store, read from it once, so a
 * write trims the cache without reading the other entries again.
 */
export class ReadCache {
  private readonly maxChars: number;
  private readonly now: () => number;
  private readonly epoch: () => number;
  /**
   * Bodies read before the signed-in user is known (right after a sign-in, the first lists often
   * arrive before the user does), with the sign-in they were read under. They are stored once
   * `setUser` names the owner for that same sign-in, and dropped by `clear`.
   */
  private pending = new Map<string, { time: number; body: string; epoch: number }>();
  private index: Promise<EntryIndex> | null = null;

  constructor(
    private readonly preferences: PreferencesStore,
    { maxChars = DEFAULT_MAX_CHARS, now = () => Date.now(), epoch = () => 0 }: ReadCacheOptions = {},
  ) {
    this.maxChars = maxChars;
    this.now = now;
    this.epoch = epoch;
  }

  static cacheable(path: string): boolean {
    return CACHEABLE.test(path) && !PRIVATE.test(path);
  }

  /** The stored body for the current user, or null. */
  async read(key: string): Promise<string | null> {
    try {
      const user = await this.preferences.get(USER_KEY);
      if (user === null) return null;
      const value = await this.preferences.get(entryKey(user, key));
      if (value === null) return null;
      const bar = value.indexOf("|");
      return bar < 0 ? value : value.slice(bar + 1);
    } catch {
      return null;
    }
  }

  /**
   * Stores the body for the current user, then trims the cache back under its bound. `epoch` is the
   * sign-in the body was read under; a body of a sign-in that has ended is dropped.
   */
  async write(key: string, body: string, epoch = this.epoch()): Promise<void> {
    try {
      if (body.length > this.maxChars || epoch !== this.epoch()) return;
      const user = await this.preferences.get(USER_KEY);
      if (epoch !== this.epoch()) return;
      if (user === null) {
        this.hold(key, body, epoch);
        return;
      }
      const stored = `${this.now()}|${body}`;
      await this.preferences.set(entryKey(user, key), stored);
      await this.noted(entryKey(user, key), stored.length);
      await this.evict();
    } catch {
      this.index = null;
      // A cache that cannot be written is only a cache that misses.
    }
  }

  /** Removes every entry and the owner mark; other preferences stay. */
  async clear(): Promise<void> {
    this.pending = new Map();
    this.index = null;
    try {
      const keys = await this.preferences.keys();
      for (const key of keys) {
        if (key.startsWith(ENTRY_PREFIX)) await this.preferences.remove(key);
      }
      await this.preferences.remove(USER_KEY);
    } catch {
      // Entries left behind sit under the old owner's prefix and are never read for another user.
    }
  }

  /**
   * Makes `user` the owner, emptying the cache when the owner changes. `epoch` is the sign-in the
   * user was read under; a user read for a sign-in that has ended changes nothing.
   */
  async setUser(user: string, epoch = this.epoch()): Promise<void> {
    try {
      if (epoch !== this.epoch()) return;
      if ((await this.preferences.get(USER_KEY)) === user || epoch !== this.epoch()) return;
      const held = [...this.pending].filter(([, entry]) => entry.epoch === epoch);
      await this.clear();
      await this.preferences.set(USER_KEY, user);
      for (const [key, { time, body }] of held) {
        const stored = `${time}|${body}`;
        await this.preferences.set(entryKey(user, key), stored);
        await this.noted(entryKey(user, key), stored.length);
      }
      if (held.length > 0) await this.evict();
    } catch {
      this.index = null;
      // Without an owner nothing is written or read.
    }
  }

  /** Keeps a body until the owner is known, within the same bound as the store, oldest dropped first. */
  private hold(key: string, body: string, epoch: number): void {
    for (const [k, entry] of this.pending) if (entry.epoch !== epoch) this.pending.delete(k);
    this.pending.delete(key);
    this.pending.set(key, { time: this.now(), body, epoch });
    let total = 0;
    for (const { body: b } of this.pending.values()) total += b.length;
    for (const [k, { body: b }] of this.pending) {
      if (total <= this.maxChars) break;
      this.pending.delete(k);
      total -= b.length;
    }
  }

  /**
   * The index of the stored entries, read from the store on first use, oldest first by their stored
   * times; from then on in the order of writing.
   */
  private entryIndex(): Promise<EntryIndex> {
    this.index ??= (async () => {
      const found: [string, number, number][] = [];
      let total = 0;
      for (const key of await this.preferences.keys()) {
        if (!key.startsWith(ENTRY_PREFIX)) continue;
        const value = (await this.preferences.get(key)) ?? "";
        found.push([key, value.length, storedTime(value)]);
        total += value.length;
      }
      found.sort((a, b) => a[2] - b[2]);
      return { entries: new Map(found.map(([key, length]) => [key, length])), total };
    })();
    return this.index;
  }

  /** Records a stored entry as the newest. */
  private async noted(key: string, length: number): Promise<void> {
    const index = await this.entryIndex();
    index.total += length - (index.entries.get(key) ?? 0);
    index.entries.delete(key);
    index.entries.set(key, length);
  }

  private async evict(): Promise<void> {
    const index = await this.entryIndex();
    for (const [key, length] of index.entries) {
      if (index.total <= this.maxChars) break;
      await this.preferences.remove(key);
      index.entries.delete(key);
      index.total -= length;
    }
  }
}

function entryKey(user: string, key: string): string {
  return `${ENTRY_PREFIX}${user}:${key}`;
}

/** The epoch milliseconds in front of the bar; 0 when there is none or it is not a number. */
function storedTime(value: string): number {
  const bar = value.indexOf("|");
  if (bar < 0) return 0;
  const text = value.slice(0, bar);
  return /^-?\d+$/.test(text) ? Number(text) : 0;
}
