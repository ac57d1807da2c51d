// What the payment result has already done, kept across reloads: a reopened return address
// (a reload, the history) neither posts a gateway's outcome again nor reports a purchase twice.
import type { AppContext } from '../../frame/context';

const KEY = 'PaymentResultHandled';
const KEPT = 30;

export interface HandledOutcome {
  str_Result: string;
  str_Title: string;
  str_Notice: string;
}

interface Memory {
  outcomes: [key: string, outcome: HandledOutcome][];
  reported: string[];
}

// Return tokens are secrets: only a digest of one is kept.
async function digest(text: string): Promise<string> {
  const bytes = new TextEncoder().encode(text);
  const hash = await globalThis.crypto.subtle.digest('SHA-256', bytes);
  return Array.from(new Uint8Array(hash), (b) => b.toString(16).padStart(2, '0')).join('');
}

export function createPaymentReturns(app: AppContext) {
  const storage = app.platform.storage;

  async function read(): Promise<Memory> {
    try {
      const parsed = JSON.parse((await storage.get(KEY)) ?? '') as Partial<Memory>;
      return {
        outcomes: Array.isArray(parsed.outcomes) ? parsed.outcomes.filter((e) => Array.isArray(e) && typeof e[0] === 'string' && !!e[1]) : [],
        reported: Array.isArray(parsed.reported) ? parsed.reported.filter((e) => typeof e === 'string') : [],
      };
    } catch {
      return { outcomes: [], reported: [] };
    }
  }

  async function write(m: Memory): Promise<void> {
    await storage.set(KEY, JSON.stringify({ outcomes: m.outcomes.slice(-KEPT), reported: m.reported.slice(-KEPT) })).catch(() => undefined);
  }

  return {
    /** The outcome already shown for this PayPal token, if any. */
    async outcomeOf(token: string): Promise<HandledOutcome | null> {
      const key = await digest(token);
      return (await read()).outcomes.find(([k]) => k === key)?.[1] ?? null;
    },
    async rememberOutcome(token: string, outcome: HandledOutcome): Promise<void> {
      const key = await digest(token);
      const m = await read();
      m.outcomes = [...m.outcomes.filter(([k]) => k !== key), [key, { str_Result: outcome.str_Result, str_Title: outcome.str_Title, str_Notice: outcome.str_Notice }]];
      await write(m);
    },
    /** True the first time an order's purchase is reported; false ever after. */
    async firstReport(transactionNo: string): Promise<boolean> {
      const m = await read();
      if (m.reported.includes(transactionNo)) return false;
      m.reported.push(transactionNo);
      await write(m);
      return true;
    },
  };
}
