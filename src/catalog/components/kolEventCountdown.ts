// The influencer event's countdown: second by second to the event's start, then to its end.
import { reactive } from 'vue';

export const KOL_TEXTS = { lead: '推廣將於', start: '開始', end: '結束', ended: '已結束', over: '推廣' } as const;

export interface KolEventTimes {
  FromDateTimeStr?: string | null;
  ToDateTimeStr?: string | null;
}

export interface KolCountdownState {
  str_KOLEventCountDown: string;
  str_KOLEventType: string;
  bln_KOLEventDone: boolean;
}

export interface Clock {
  now(): number;
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const systemClock: Clock = {
  now: () => Date.now(),
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
};

const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?/;

/** A "YYYY-MM-DD HH:mm:ss" text as local time, in whole seconds; null when missing or unreadable. */
export function localSeconds(text: string | null | undefined): number | null {
  const m = typeof text === 'string' ? DATE_TIME.exec(text.trim()) : null;
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map((v) => (v === undefined ? 0 : Number(v)));
  const t = new Date(y, mo - 1, d, h, mi, s).getTime();
  return Number.isFinite(t) ? Math.floor(t / 1000) : null;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "1天 02時 03分 04秒"; the days go in front only above zero, even when they are 0. */
export function countdownText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const hms = `${pad(Math.floor((s % 86400) / 3600))}時 ${pad(Math.floor((s % 3600) / 60))}分 ${pad(s % 60)}秒`;
  return s > 0 ? `${Math.floor(s / 86400)}天 ${hms}` : hms;
}

export function createKolEventCountdown(clock: Clock = systemClock) {
  const state = reactive<KolCountdownState>({ str_KOLEventCountDown: '', str_KOLEventType: '', bln_KOLEventDone: false });
  let timer: unknown = null;
  const nowSeconds = () => Math.floor(clock.now() / 1000);

  function stop(): void {
    if (timer !== null) clock.clearInterval(timer);
    timer = null;
  }

  function finish(): void {
    stop();
    state.str_KOLEventCountDown = KOL_TEXTS.ended;
    state.bln_KOLEventDone = true;
  }

  function tick(start: number, end: number): void {
    const now = nowSeconds();
    if (now >= end) return finish();
    if (now === start) return;
    const before = now < start;
    const shown = (before ? start - now : end - now) - 1;
    if (!before && shown <= 0) return finish();
    state.str_KOLEventType = before ? KOL_TEXTS.start : KOL_TEXTS.end;
    state.str_KOLEventCountDown = countdownText(shown);
  }

  return {
    state,
    /** Starts again from the event's own times; one timer at most runs. */
    bind(event: KolEventTimes | null | undefined): void {
      stop();
      state.str_KOLEventCountDown = '';
      state.str_KOLEventType = '';
      state.bln_KOLEventDone = false;
      if (!event) return;
      const now = nowSeconds();
      // A missing time stands for the present.
      const start = localSeconds(event.FromDateTimeStr) ?? now;
      const end = localSeconds(event.ToDateTimeStr) ?? now;
      if (now >= end) return finish();
      timer = clock.setInterval(() => tick(start, end), 1000);
    },
    stop,
  };
}

export type KolCountdown = ReturnType<typeof createKolEventCountdown>;
