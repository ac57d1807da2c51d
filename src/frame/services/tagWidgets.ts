// The parts of the page tags that a screen asks for when it needs them: the social network's
// share dialog and the human-check widget. They live apart from pageTags.ts so that the first
// screen, which installs the tags, does not carry them.
import { insertScript, type HumanCheckApi, type TagSettings, type TagWindow } from './pageTags';

export type SocialShareOutcome = 'shared' | 'cancelled' | 'unavailable';

/** The social network's own share dialog for a link (web variant). */
export function shareWithSocialSdk(win: TagWindow | null, href: string): Promise<SocialShareOutcome> {
  const sdk = win?.FB;
  if (!sdk || typeof sdk.ui !== 'function') return Promise.resolve('unavailable');
  return new Promise((resolve) => {
    try {
      sdk.ui({ method: 'share', href }, (response) => {
        const r = response as { error_code?: unknown } | null | undefined;
        resolve(r && typeof r === 'object' && r.error_code === undefined ? 'shared' : 'cancelled');
      });
    } catch {
      resolve('cancelled');
    }
  });
}

/** A drawn human-check widget. */
export interface HumanCheckWidget {
  /** The answer the member gave, or "" while unanswered or expired. */
  answer(): string;
  /** Asks the member to answer again. */
  reset(): void;
}

let humanCheckLoad: Promise<HumanCheckApi | null> | null = null;

/** Loads the widget's script on first need; null when it has no address or cannot load. */
export function loadHumanCheck(win: (TagWindow & Window) | null, settings: TagSettings): Promise<HumanCheckApi | null> {
  if (!win || !settings.humanCheckUrl) return Promise.resolve(null);
  if (win.grecaptcha) return Promise.resolve(win.grecaptcha);
  humanCheckLoad ??= new Promise<HumanCheckApi | null>((resolve) => {
    const done = () => {
      const api = win.grecaptcha;
      if (!api) return resolve(null);
      if (typeof api.ready === 'function') api.ready(() => resolve(api));
      else resolve(api);
    };
    insertScript(win.document, settings.humanCheckUrl, 'human-check-tag', () => {
      humanCheckLoad = null;
      resolve(null);
    }, done);
  });
  return humanCheckLoad;
}

/**
 * Draws the widget into a container. `onAnswer` receives each answer, `onExpire` is told
 * when the answer no longer counts. Null when the widget cannot be had.
 */
export async function renderHumanCheck(
  win: (TagWindow & Window) | null,
  settings: TagSettings,
  container: HTMLElement,
  siteKey: string,
  on: { onAnswer?: (answer: string) => void; onExpire?: () => void } = {},
): Promise<HumanCheckWidget | null> {
  const api = await loadHumanCheck(win, settings);
  if (!api) return null;
  let answer = '';
  const id = api.render(container, {
    sitekey: siteKey,
    callback: (a) => {
      answer = a;
      on.onAnswer?.(a);
    },
    'expired-callback': () => {
      answer = '';
      on.onExpire?.();
    },
  });
  return {
    answer: () => answer || api.getResponse(id) || '',
    reset() {
      answer = '';
      api.reset(id);
    },
  };
}
