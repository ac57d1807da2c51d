// Validation and submission of the checkout's order, behind "提交訂單": the checks, the
// nudges, the confirmation and the submission, over the checkout screen's data.
import type { AppContext } from '../../frame/context';
import type { Row } from '../../frame/net/replies';
import { useUtil } from '../../frame/ui/utilService';
import type { tblOrderHeader } from '../models/order';
import { confirmationForm, firstMissing, firstNudge, type ConfirmationForm, type OfferChoices, type ScrollTarget } from './submitChecks';
import { createSubmitOrder, type CampaignParams, type SubmissionChoices, type SubmitOrder, type SubmitWord } from './submitOrder';

/** The checkout screen's data as the submission reads and writes it. */
export type CheckoutSubmitData = SubmissionChoices & OfferChoices & {
  obj_OrderHeader?: { TotalAmount?: unknown } | null;
  obj_OrderHeader_Submit?: tblOrderHeader | null;
  agreeCheckoutTerms?: boolean;
  itemflag03?: number;
  TagPointData?: { TagPointCanUse?: unknown } | null;
  /** The confirmation dialog is open. */
  bln_ShowSubmitOrder?: boolean;
};

export interface CheckoutSubmitView {
  /** Scrolls the page, animated, to the top of the named part. */
  scrollTo(target: ScrollTarget): void;
}

/** Everything the submission reads or writes of the checkout. */
export interface SubmitParts {
  app: AppContext;
  data: CheckoutSubmitData;
  route: CampaignParams;
  RecordEvent(event: 'CHANGE' | 'SUBMIT', method: unknown, payment: unknown, header: { SysID?: unknown } | null, offers: readonly Row[]): void;
  /** The chosen offers as the preview sent them. */
  chosenOffers(): Row[];
  view?: CheckoutSubmitView;
  /** The checkout's page-init record; the submission does not read it. */
  state?: unknown;
}

// One submission flow per checkout visit: it holds the order once made, and the tap in flight.
const flows = new WeakMap<object, SubmitOrder>();

function flowOf(parts: SubmitParts): SubmitOrder {
  let flow = flows.get(parts.data);
  if (!flow) {
    const { data } = parts;
    flow = createSubmitOrder(parts.app, {
      closeDialog: () => (data.bln_ShowSubmitOrder = false),
      onCreated: (header, offers) => {
        data.obj_OrderHeader_Submit = header;
        parts.RecordEvent('SUBMIT', data.dlvyMethod, data.paymentMethod, header, offers as Row[]);
      },
    });
    flows.set(parts.data, flow);
  }
  return flow;
}

export function submitForm(data: CheckoutSubmitData): ConfirmationForm {
  return confirmationForm(data);
}

/** True while a submission or its hand-over runs: "提交" and "提交訂單" wait. */
export const submitBusy = (parts: SubmitParts): boolean => flowOf(parts).running;

/** "提交訂單": the first missing choice leads to its chooser; else a nudge; else the confirmation. */
export async function prepareToSubmitOrder(parts: SubmitParts): Promise<void> {
  const { app, data } = parts;
  const util = useUtil(app);
  const flow = flowOf(parts);
  if (flow.running) return;
  // The order exists already (its payment did not open): pay it, never make another.
  if (flow.created) {
    await flow.submit(data, parts.route, parts.chosenOffers());
    return;
  }
  const missing = firstMissing(data);
  if (missing) {
    util.toast(missing.toast);
    if (missing.event) app.bus.emit(missing.event);
    else if (missing.scrollTo) parts.view?.scrollTo(missing.scrollTo);
    return;
  }
  const nudge = firstNudge(
    { ...data, totalAmount: data.obj_OrderHeader?.TotalAmount, TagPointCanUse: data.TagPointCanUse ?? data.TagPointData?.TagPointCanUse },
    { SHOWSFHIBOXREDEMPTION: app.root.BackendSetting?.SHOWSFHIBOXREDEMPTION === true, SHOWTAGPOINT: app.root.BackendSetting?.SHOWTAGPOINT === true },
    app.root.SettingInfo?.TAGPOINT?.SubjectName ?? '',
    (event) => app.bus.heard(event),
  );
  if (nudge) {
    util.toast(nudge.toast);
    app.bus.emit(nudge.event);
    return;
  }
  data.bln_ShowSubmitOrder = true;
}

/** "提交" in the confirmation. */
export function submitOrder(parts: SubmitParts): Promise<SubmitWord> {
  if (confirmationForm(parts.data).needsTermsTick && !parts.data.agreeCheckoutTerms) return Promise.resolve('busy');
  return flowOf(parts).submit(parts.data, parts.route, parts.chosenOffers());
}
