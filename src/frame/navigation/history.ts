// The screens the app has shown and the way back from each, one history per tab.
// Each screen remembers the screen it goes back to; the browser's own back and forward
// steps are mirrored by position so that they land on the screens they left.
import type { TabName } from './addresses';

export interface ScreenEntry {
  readonly id: number;
  /** State name. */
  readonly name: string;
  /** Path and query parameters, in address order. */
  readonly params: Readonly<Record<string, string>>;
  readonly fullPath: string;
  readonly tab: TabName | null;
  /** Identity of the built screen: state and parameters. */
  readonly key: string;
  readonly rebuilt: boolean;
  /** The screen a back step returns to; null at the first screen of a history. */
  readonly back: ScreenEntry | null;
}

export type ScreenTarget = Omit<ScreenEntry, 'id' | 'back' | 'key'>;

export type Direction = 'forward' | 'back' | 'none';

/** How a completed change of screen came about. */
export type Arrival =
  | { kind: 'push' }
  | { kind: 'replace' }
  /** A tab tap: the tab's first screen, with a fresh history. */
  | { kind: 'tab' }
  /** Back to a screen seen before, by replacing the current one. */
  | { kind: 'return'; entry: ScreenEntry }
  /**
   * The browser moved through its own history by `delta` steps (0: the address was set by
   * hand); `redirected` when the screen it stepped onto was refused and another took its place.
   */
  | { kind: 'pop'; delta: number; redirected?: boolean };

export function screenKey(name: string, params: Readonly<Record<string, string>>): string {
  return `${name}${JSON.stringify(params)}`;
}

export class ScreenHistory {
  private log: ScreenEntry[] = [];
  private pos = -1;
  private nextId = 1;
  private lastOfTab = new Map<TabName, ScreenEntry>();
  current: ScreenEntry | null = null;
  direction: Direction = 'none';

  private make(t: ScreenTarget, back: ScreenEntry | null): ScreenEntry {
    return { ...t, id: this.nextId++, key: screenKey(t.name, t.params), back };
  }

  /** Records a completed change of screen and returns the screen now shown. */
  arrive(t: ScreenTarget, how: Arrival): ScreenEntry {
    const cur = this.current;
    let entry: ScreenEntry;
    if (!cur) {
      entry = this.make(t, null);
      this.log = [entry];
      this.pos = 0;
      this.direction = 'none';
    } else {
      switch (how.kind) {
        case 'replace':
          entry = this.make(t, cur.back);
          this.log[this.pos] = entry;
          this.direction = 'none';
          break;
        case 'return':
          entry = how.entry;
          this.log[this.pos] = entry;
          this.direction = 'back';
          break;
        case 'tab': {
          entry = this.make(t, null);
          // Back to the root of the tab one is in slides back; another tab just shows.
          this.direction = this.chain(cur).some((e) => e.key === entry.key) ? 'back' : 'none';
          this.pushEntry(entry);
          break;
        }
        case 'pop': {
          if (how.delta === 0) {
            entry = this.make(t, cur);
            this.pushEntry(entry);
            this.direction = 'forward';
            break;
          }
          const at = Math.max(0, this.pos + how.delta);
          const seen = this.log[at];
          this.direction = how.delta < 0 && !how.redirected ? 'back' : 'forward';
          this.pos = at;
          if (how.redirected) {
            entry = this.make(t, cur);
            this.log[at] = entry;
          } else if (seen && seen.fullPath === t.fullPath) {
            entry = seen;
          } else {
            entry = this.make(t, how.delta < 0 ? (this.log[at - 1] ?? null) : cur);
            this.log[at] = entry;
          }
          break;
        }
        case 'push':
        default:
          entry = this.make(t, cur);
          this.pushEntry(entry);
          this.direction = 'forward';
      }
    }
    if (cur && cur !== entry && this.direction === 'back') this.forget(cur);
    this.current = entry;
    if (entry.tab) this.lastOfTab.set(entry.tab, entry);
    return entry;
  }

  /** A screen left by a back step is no longer its tab's last one. */
  private forget(left: ScreenEntry): void {
    if (!left.tab || this.lastOfTab.get(left.tab) !== left) return;
    if (left.back?.tab === left.tab) this.lastOfTab.set(left.tab, left.back);
    else this.lastOfTab.delete(left.tab);
  }

  private pushEntry(entry: ScreenEntry): void {
    this.pos += 1;
    this.log.length = this.pos;
    this.log.push(entry);
  }

  /** True when the browser's previous step is exactly this screen. */
  isPreviousStep(entry: ScreenEntry): boolean {
    return this.pos > 0 && this.log[this.pos - 1] === entry;
  }

  chain(from: ScreenEntry | null): ScreenEntry[] {
    const out: ScreenEntry[] = [];
    for (let e = from; e && out.length < 200; e = e.back) out.push(e);
    return out;
  }

  /** The last screen shown in a tab, if any. */
  lastIn(tab: TabName): ScreenEntry | undefined {
    return this.lastOfTab.get(tab);
  }

  /**
   * Screens that may be returned to: the way back from the current screen and from the
   * last screen of every tab. Everything else is dropped from the cache.
   */
  reachable(): ScreenEntry[] {
    const seen = new Map<string, ScreenEntry>();
    for (const head of [this.current, ...this.lastOfTab.values()]) for (const e of this.chain(head)) seen.set(e.key, e);
    return [...seen.values()];
  }
}
