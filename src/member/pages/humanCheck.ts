// The human check of the registration and reset forms: the widget's answer is kept here and
// the backend's verdict on it decides whether the form may be sent.
import type { AppContext } from '../../frame/context';
import { humanCheckPassed, thirdPartyService } from '../../frame/services/thirdPartyService';

export function createHumanCheck(app: AppContext) {
  let token: string | null = null;
  let widgetId: unknown = null;

  return {
    /** The widget's callbacks: created, solved, expired. */
    created(id: unknown): void {
      widgetId = id;
    },
    solved(answer: string): void {
      token = answer || null;
    },
    expired(): void {
      token = null;
    },
    get token(): string | null {
      return token;
    },
    get widgetId(): unknown {
      return widgetId;
    },
    /**
     * Whether the form may go on. Without an answer nothing is asked and it may not; a
     * verdict other than success forgets the answer; a failed request is ignored.
     */
    async passes(): Promise<boolean> {
      if (!token) return false;
      const asked = token;
      const o = await thirdPartyService(app).google_reCAPTCHA_valid(asked);
      if (!o.ok) return false;
      if (humanCheckPassed(o.value)) return true;
      if (token === asked) token = null;
      return false;
    },
  };
}

export type HumanCheck = ReturnType<typeof createHumanCheck>;
