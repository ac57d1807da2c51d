// The trial of a step-by-step checkout: for whom, how delivered, how paid, and a confirmation
// with fixed totals. It sends no order and prices nothing; its pickers act for the member.
import { effectScope, reactive, watch } from 'vue';
import type { AppContext } from '../../../frame/context';
import { getNavigation } from '../../../frame/navigation/navigation';
import { sessionOf } from '../../../frame/net/session';
import type { tblShopMaster } from '../../../frame/models/shop';
import { useUtil } from '../../../frame/ui/utilService';
import type { tblMemberMaster } from '../../../member/models/member';

/**
 * StepIndex must equal the step's position in the list, since switchStep uses it as the array
 * index and progressOf and stepState compute from it.
 */
export interface Step {
  StepIndex: number;
  StepCode: 'BuyMethod' | 'DlvyMethod' | 'PayMethod' | 'ConfirmOrder';
  StepName: string;
  FormComplete: boolean;
}

export interface MethodCard {
  MethodCode: string;
  MethodTitle: string;
  MethodSubTitle: string;
  MethodImagePath: string;
}

export interface PaymentCard {
  MethodCode: 'paypal' | 'mpay' | 'cod';
  MethodTitle: string;
  MethodImagePath: string;
  SupportType: { TypeName: string; TypeImagePath: string }[];
}

export const TEST_CHECKOUT_TEXTS = {
  title: '訂單提交',
  noBuyMethod: '請先選擇 “購買方式”',
  noFriend: '請先選擇收禮的 “朋友”',
  noCharity: '請先選擇捐獻的 “慈善機構”',
  codRefused: '送貨選用 “到店自取” 才可以 到店付款 哦',
  offersClosed: '選用 PayPal、MPay 可以使用優惠券、優惠碼',
} as const;

/**
 * Built by a function so that each controller gets its own objects; a shared constant would let
 * one screen's reactive writes show up in another.
 */
const steps = (): Step[] => [
  { StepIndex: 0, StepCode: 'BuyMethod', StepName: '購買方式', FormComplete: false },
  { StepIndex: 1, StepCode: 'DlvyMethod', StepName: '送貨信息', FormComplete: false },
  { StepIndex: 2, StepCode: 'PayMethod', StepName: '付款方式', FormComplete: false },
  { StepIndex: 3, StepCode: 'ConfirmOrder', StepName: '確認訂單', FormComplete: false },
];

/**
 * The MethodCode values must match the cases in checkStepComplete; a code without a case there
 * falls to its default branch, and toNextStep then refuses to leave the first step.
 */
export const BUY_METHODS: readonly MethodCard[] = [
  { MethodCode: 'ForSelf', MethodTitle: '自己購買', MethodSubTitle: '主子今日想吃什麼呢？', MethodImagePath: './img/checkout/img-buyself_564x564.png' },
  { MethodCode: 'ForFriend', MethodTitle: '送禮畀朋友', MethodSubTitle: '那個TA過得怎麼樣？', MethodImagePath: './img/checkout/img-donation_564x564.png' },
  { MethodCode: 'ForCharity', MethodTitle: '慈善捐獻', MethodSubTitle: '小動物們的暖心之家', MethodImagePath: './img/checkout/img-charity_564x564.png' },
];

export const DLVY_METHOD_CARDS: readonly MethodCard[] = [
  { MethodCode: 'PICK', MethodTitle: '到店自取', MethodSubTitle: '更有多款 免費禮品 贈送', MethodImagePath: './img/checkout/img-pick_500x500.png' },
  { MethodCode: 'SFHIBOX', MethodTitle: '智能櫃', MethodSubTitle: '全港多達 300個 提貨點', MethodImagePath: './img/checkout/img-sfhibox_500x500.png' },
  { MethodCode: 'DLVY', MethodTitle: '送貨服務', MethodSubTitle: '', MethodImagePath: './img/checkout/img-dlvy_500x500.png' },
];

/** The pictures of the payment kinds, each a file of the app's own. */
export const SUPPORT_PICTURES: Readonly<Record<string, string>> = {
  visa: 'img-visa.png',
  mastercard: 'img-mastercard.png',
  octopuscard: 'img-octopuscard.jpg',
  unionpay: 'img-unionpay.png',
  alipayhk: 'img-alipay-hk.png',
  cash: 'img-cash.png',
  eps: 'img-eps.png',
  american_express: 'img-american-express.png',
};

/**
 * Each name given to support is looked up in SUPPORT_PICTURES, which is keyed by plain string, so
 * the compiler does not catch a name missing there and the path would contain "undefined". The
 * version in the query gives the pictures a new URL when the app's version changes, so a cached
 * old picture is not used.
 */
export function paymentCards(version: string, logos: { paypal: string; mpay: string }): PaymentCard[] {
  const support = (...names: string[]) => names.map((n) => ({ TypeName: n, TypeImagePath: `./img/payment/${SUPPORT_PICTURES[n]}?v=${version}` }));
  return [
    { MethodCode: 'paypal', MethodTitle: 'PayPal', MethodImagePath: logos.paypal, SupportType: support('visa', 'mastercard') },
    { MethodCode: 'mpay', MethodTitle: 'MPay', MethodImagePath: logos.mpay, SupportType: support('visa', 'mastercard', 'octopuscard', 'unionpay', 'alipayhk') },
    { MethodCode: 'cod', MethodTitle: '到店付款', MethodImagePath: '', SupportType: support('cash', 'visa', 'mastercard', 'unionpay', 'eps', 'american_express', 'octopuscard') },
  ];
}

/** The progress bar's width, in percent, on a step. */
export const progressOf = (step: Pick<Step, 'StepIndex'>): number => Math.floor((step.StepIndex / 3) * 100);

/** Pay-in-shop is refused for a locker or van delivery. */
export function codRule(dlvyMethod: string): { status: boolean; reason: string } {
  // A status of true means pay-in-shop is closed, with the text to show. Any other delivery code,
  // including the empty string before a choice is made, leaves it open with no reason.
  return dlvyMethod === 'SFHIBOX' || dlvyMethod === 'DLVY' ? { status: true, reason: TEST_CHECKOUT_TEXTS.codRefused } : { status: false, reason: '' };
}

/**
 * Holds the state of one trial run. The caller makes it, calls init once and dispose when the
 * screen goes; a second init would add another pair of watches and replace the first friend
 * listener's off function, leaving that listener subscribed.
 */
export function createTestCheckoutCtrl(app: AppContext) {
  const util = useUtil(app);
  const nav = getNavigation(app);
  const lstOfStep = steps();
  const data = reactive({
    lstOfStep,
    objStepActive: lstOfStep[2]!,
    buyMethods: BUY_METHODS,
    dlvyMethods: DLVY_METHOD_CARDS,
    paymentMethods: paymentCards(app.gb.VERSION, { paypal: app.staticPic.paypal, mpay: app.staticPic.mpay }),
    methods: { BuyMethod: '', DlvyMethod: '', PaymentMethod: '' },
    promoType: '' as '' | 'coupon' | 'promocode',
    objFriend_Selected: null as tblMemberMaster | null,
    selectedCharity: null as tblShopMaster | null,
    disabled_COD: { status: false, reason: '' },
    showCouponSection: false,
    bln_hasUseableCoupon: true,
    bln_hasUseablePromocode: false,
    obj_OrderHeader: { TotalAmount: 369.56, SaveAmount_Abs: 25.88 },
    str_SFHIBOX_Contact: '',
    int_SFHIBOX_ContactPhone: '',
    /** The member was let in and the screen's watches run. */
    bln_Ready: false,
  });
  const scope = effectScope();
  // A no-op until init subscribes, so dispose also works after a visitor was sent home.
  let offFriend = (): void => undefined;

  // Only the first step has a condition; the rest pass as they stand. A gift needs a friend and a
  // donation a charity, and the message names what is lacking.
  function checkStepComplete(step: Step): { PassStatus: boolean; ErrorMsg: string } {
    if (step.StepCode !== 'BuyMethod') return { PassStatus: true, ErrorMsg: '' };
    switch (data.methods.BuyMethod) {
      case 'ForSelf':
        return { PassStatus: true, ErrorMsg: '' };
      case 'ForFriend':
        return data.objFriend_Selected ? { PassStatus: true, ErrorMsg: '' } : { PassStatus: false, ErrorMsg: TEST_CHECKOUT_TEXTS.noFriend };
      case 'ForCharity':
        return data.selectedCharity ? { PassStatus: true, ErrorMsg: '' } : { PassStatus: false, ErrorMsg: TEST_CHECKOUT_TEXTS.noCharity };
      // Covers the empty code at the start as well as an unknown one.
      default:
        return { PassStatus: false, ErrorMsg: TEST_CHECKOUT_TEXTS.noBuyMethod };
    }
  }

  // An index outside the list is ignored: going back from step 0 asks for -1 and going on from
  // step 3 asks for 4, both give undefined, and the active step stays.
  function switchStep(index: number): void {
    const step = data.lstOfStep[index];
    if (step) data.objStepActive = step;
  }

  return {
    data,
    /** The route's login guard has let a member in; a visitor would be sent home. */
    async init(): Promise<void> {
      // A visitor is turned back before anything is subscribed, so bln_Ready stays false and there
      // is nothing to undo.
      if (!sessionOf(app.root.MemberInfo)) {
        await nav.goHome();
        return;
      }
      scope.run(() => {
        // Not immediate, as the starting values already fit an empty choice. Vue runs the callback
        // in its next flush, so disabled_COD follows the chosen delivery method slightly later
        // than the assignment.
        watch(
          () => data.methods.DlvyMethod,
          (m) => (data.disabled_COD = codRule(m)),
        );
        watch(
          () => data.methods.PaymentMethod,
          (p) => (data.showCouponSection = p === 'paypal' || p === 'mpay'),
        );
      });
      offFriend = app.bus.on('ChooseItem_SelectFriend', (friend) => (data.objFriend_Selected = friend));
      data.bln_Ready = true;
    },
    chooseBuyMethod: (code: string) => void (data.methods.BuyMethod = code),
    chooseDlvyMethod: (code: string) => void (data.methods.DlvyMethod = code),
    choosePaymentMethod(code: string): void {
      if (code === 'cod' && data.disabled_COD.status) return void util.toast(data.disabled_COD.reason);
      data.methods.PaymentMethod = code;
    },
    choosePromoType: (t: 'coupon' | 'promocode') => void (data.promoType = t),
    checkStepComplete,
    switchStep,
    toPrevStep(): void {
      switchStep(data.objStepActive.StepIndex - 1);
    },
    // Checks and counts on from the step passed in, not from objStepActive. With step 0, ForFriend
    // and no friend it shows the noFriend text and stays; once a friend is picked it moves to
    // index 1.
    toNextStep(step: Step): void {
      const check = checkStepComplete(step);
      if (!check.PassStatus) return void util.toast(check.ErrorMsg);
      switchStep(step.StepIndex + 1);
    },
    // Rounded down: steps 0 to 3 give 0, 33, 66 and 100.
    progress: () => progressOf(data.objStepActive),
    /** Earlier steps are done, the shown one active. */
    stepState: (s: Step): 'done' | 'active' | '' => (s.StepIndex < data.objStepActive.StepIndex ? 'done' : s.StepIndex === data.objStepActive.StepIndex ? 'active' : ''),
    myGoBack: () => util.myGoBack(),
    // The bus listener lies outside the effect scope, so it needs its own off call.
    dispose(): void {
      offFriend();
      scope.stop();
    },
  };
}
