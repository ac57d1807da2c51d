// "提交訂單" on the checkout: the checks, the nudges, the confirmation and the submission,
// over the checkout screen's data.
import { reactive } from 'vue';
import type { AppContext } from '../../frame/context';
import { useUtil } from '../../frame/ui/utilService';
import type { tblOrderHeader } from '../models/order';
import { confirmationForm, firstMissing, firstNudge, type OfferChoices, type ScrollTarget } from './submitChecks';
import { createSubmitOrder, type CampaignParams, type SubmissionChoices, type SubmitWord } from './submitOrder';

/** The checkout screen's data as the submission reads and writes it. */
export type CheckoutSubmitData = SubmissionChoices & OfferChoices & {
  obj_OrderHeader?: { TotalAmount?: unknown } | null;
  obj_OrderHeader_Submit?: tblOrderHeader | null;
  agreeCheckoutTerms?: boolean;
  itemflag03?: number;
  TagPointData?: { TagPointCanUse?: unknown } | null;
};

export interface CheckoutSubmitView {
  /** Scrolls the page, animated, to the top of the named part. */
  scrollTo(target: ScrollTarget): void;
}

export interface CheckoutSubmitDeps {
  data: CheckoutSubmitData;
  route: CampaignParams;
  /** The chosen offers as the preview sends them. */
  offers(): readonly unknown[];
  /** The event log's "SUBMIT". */
  recordSubmit?(header: tblOrderHeader, offers: readonly unknown[]): void;
  view: CheckoutSubmitView;
}

export function createCheckoutSubmit(app: AppContext, deps: CheckoutSubmitDeps) {
  const util = useUtil(app);
  const modal = reactive({ show: false });
  const { data } = deps;
  const flow = createSubmitOrder(app, {
    closeDialog: () => (modal.show = false),
    onCreated: (header, offers) => {
      data.obj_OrderHeader_Submit = header;
      deps.recordSubmit?.(header, offers);
    },
  });

  const switches = () => ({
    SHOWSFHIBOXREDEMPTION: app.root.BackendSetting?.SHOWSFHIBOXREDEMPTION === true,
    SHOWTAGPOINT: app.root.BackendSetting?.SHOWTAGPOINT === true,
  });

  return {
    modal,
    get form() {
      return confirmationForm(data);
    },
    /** The terms text the confirmation shows, as markup. */
    get terms(): string {
      return String(app.root[confirmationForm(data).terms] ?? '');
    },
    get busy() {
      return flow.running;
    },

    /** "提交訂單": the first missing choice leads to its chooser; else a nudge; else the confirmation. */
    prepareToSubmitOrder(): void {
      if (flow.running) return;
      // The order exists already (its payment failed to open): pay it, never make another.
      if (flow.created) {
        void flow.submit(data, deps.route, deps.offers());
        return;
      }
      const missing = firstMissing(data);
      if (missing) {
        util.toast(missing.toast);
        if (missing.event) app.bus.emit(missing.event);
        else if (missing.scrollTo) deps.view.scrollTo(missing.scrollTo);
        return;
      }
      const nudge = firstNudge(
        { ...data, totalAmount: data.obj_OrderHeader?.TotalAmount, TagPointCanUse: data.TagPointCanUse ?? data.TagPointData?.TagPointCanUse },
        switches(),
        app.root.SettingInfo?.TAGPOINT?.SubjectName ?? '',
      );
      if (nudge) {
        util.toast(nudge.toast);
        app.bus.emit(nudge.event);
        return;
      }
      modal.show = true;
    },
    showModalSubmitOrder(): void {
      modal.show = true;
    },
    hideModalSubmitOrder(): void {
      modal.show = false;
    },

    /** "提交" in the confirmation. */
    submitOrder(): Promise<SubmitWord> {
      if (confirmationForm(data).needsTermsTick && !data.agreeCheckoutTerms) return Promise.resolve('busy');
      return flow.submit(data, deps.route, deps.offers());
    },
  };
}

export type CheckoutSubmit = ReturnType<typeof createCheckoutSubmit>;
