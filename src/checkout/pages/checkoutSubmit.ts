// Validation and submission of the checkout's order, behind "提交訂單". The checkout
// controller calls `prepareToSubmitOrder` once the newest preview has answered and the
// order is priced; everything the submission reads or writes is in `SubmitParts`.
import type { AppContext } from '../../frame/context';
import type { Row } from '../../frame/net/replies';
import { useUtil } from '../../frame/ui/utilService';
import type { CheckoutData, CheckoutRoute, PageInit } from './checkout';

export interface SubmitParts {
  app: AppContext;
  /** The screen's data: the member's choices and the priced order of the newest preview. */
  data: CheckoutData;
  state: { pageInit: PageInit | null };
  route: CheckoutRoute;
  RecordEvent(event: 'CHANGE' | 'SUBMIT', method: unknown, payment: unknown, header: { SysID?: unknown } | null, offers: readonly Row[]): void;
  /** The chosen offers as the preview sent them. */
  chosenOffers(): Row[];
  showModalSubmitOrder(): void;
  hideModalSubmitOrder(): void;
}

export const SUBMIT_TEXTS = {
  notYet: '暫未能提交訂單',
  notYetMessage: '網上提交訂單即將推出，請稍後再試',
} as const;

/** Validates the order and submits it. Until the submission is built, the member is told it cannot be sent yet. */
export async function prepareToSubmitOrder(parts: SubmitParts): Promise<void> {
  useUtil(parts.app).toast(SUBMIT_TEXTS.notYet, SUBMIT_TEXTS.notYetMessage, 'info');
}
