// Reports to the web analytics and the chat-commerce tracker, and the human-check validation.
// Reporting is fire and forget: nothing waits, nothing is shown, and a report whose page tag
// is not on the page is skipped.
import type { AppContext } from '../context';
import { service } from '../context';
import { hostOrigin } from '../env/constant';
import { postText } from '../net/endpoints';
import { FRAME } from './endpoints';
import { guarded, refused, transport, type Outcome } from '../net/outcome';
import { isRow, type Row } from '../net/replies';
import { round10, toNumber } from '../util/helpers';
import { analyticsCommand, installPageTags, tagSettingsFromBuild, trackerEntry, type TagSettings, type TagWindow } from './pageTags';

/** The fixed page-view title of each screen. Screens not listed report no page view. */
export const PAGE_TITLES = {
  BannerCtrl: '橫幅內容',
  BargainDetailCtrl: '劈價',
  BrandCtrl: '品牌列表',
  CategoryCtrl: '商品分類',
  CartCtrl: '購物車',
  CommissionProductListPageCtrl: '員工推薦優惠產品列表',
  CheckoutCtrl: '訂單提交',
  CommunityCtrl: '社區',
  CommunityRequestCtrl: '社區 - 寄出請求',
  CommunityReceiveCtrl: '社區 - 收到邀請',
  CommunitySearchCtrl: '社區 - 搜索朋友',
  CouponProductListCtrl: '優惠券適用產品列表',
  CommunitySettingCtrl: '社區 - 設置',
  DetailCtrl: '商品詳情',
  ExtEventDetailListCtrl: '慈善機構',
  ExtEventWishlistCtrl: '慈善機構詳情頁 - 產品列表',
  FeedEditCtrl: '帖子編輯',
  FeedDetailCtrl: '帖子詳情',
  FeedLikeListCtrl: '帖子讚列表',
  FollowPetCtrl: '社區 - 我的關注',
  HelpCtrl: '幫助',
  HomeCtrl: '首頁',
  ListCtrl: '商品列表',
  LoginCtrl: '登入',
  MemberAddressCtrl: '送貨地址列表',
  MemberAwardPointCtrl: '限時回贈',
  MemberBookmarkCtrl: '收藏',
  MemberCommunityCtrl: '我的社區',
  MemberCouponDetailCtrl: '優惠券詳情',
  MemberCouponCtrl: '優惠券',
  MemberDetailCtrl: '社區 - 主人資料',
  MemberExpressCtrl: '物流信息',
  MemberGiftCertCtrl: '實體禮劵',
  MemberFriendCtrl: '社區 - 我的朋友',
  MemberInfoEditCtrl: '個人信息 - 編輯',
  MemberInfoCtrl: '個人信息',
  MemberNoticeListCtrl: '消息中心 - 消息列表',
  MemberNoticeCtrl: '消息中心',
  MemberOrderDetailCtrl: '訂單詳情',
  MemberOrderCtrl: '我的訂單',
  MemberCtrl: '用戶中心',
  MemberPetCtrl: '我的愛寵',
  MemberPwdEditCtrl: '修改密碼',
  MemberStockNoticeCtrl: '到貨提醒',
  MemberPwdForgotCtrl: '忘記密碼',
  MemberTagPointCtrl: '積分',
  PaymentResultCtrl: '訂單結果',
  PetDetailCtrl: '愛寵資料',
  PetInfoEditCtrl: '愛寵資料 - 編輯',
  PetListCtrl: '我的愛寵',
  PopularityListCtrl: '人氣排行 - 產品列表頁',
  PromotionCtrl: '活動',
  RegisterCtrl: '註冊',
  SearchCtrl: '搜索',
  ShopCtrl: '店舖介紹',
  TeamDetailCtrl: '團購詳情',
  TmpSecDetailCtrlNew: '主題優惠活動 - 詳情',
  TmpSecDetailCtrl: '主題優惠活動 - 詳情',
  TmpSecGroupCtrlNew: '主題優惠活動 - 列表',
  TmpSecGroupCtrl: '主題優惠活動 - 列表',
  VipChangeCtrl: '老會員轉換',
} as const;

/**
 * Derived from the keys of `PAGE_TITLES`, so adding a row there is enough to make a screen
 * reportable, and an unlisted name does not compile in `reportPageView`.
 */
export type PageViewScreen = keyof typeof PAGE_TITLES;

// Payment-return tokens and the phone numbers that addresses can carry.
const HIDDEN_PARAMS = new Set(['token', 'payerid', 'paymenttoken', 'paymentid', 'usrphone', 'vipphone']);
/**
 * Anchored at the start and needing the slash after `reg`, so `/register` is left alone. The match
 * stops at the next slash: `/reg/123/step` becomes `/reg/step`.
 */
const PHONE_IN_PATH = /^\/reg\/[^/?]*/;

/** A screen's app address as analytics may see it: no payment-return tokens, no phone numbers. */
export function reportedAddress(address: string): string {
  // One leading `#` is dropped, so a hash and a bare route give the same report: `#/cart` and
  // `/cart` both come out as `/cart`.
  const text = address.startsWith('#') ? address.slice(1) : address;
  const q = text.indexOf('?');
  const path = (q < 0 ? text : text.slice(0, q)).replace(PHONE_IN_PATH, '/reg');
  if (q < 0) return path;
  // Names are lower-cased before the lookup because `HIDDEN_PARAMS` holds lower-case names.
  // `#/result?PayerID=9&lang=1&token=a` keeps just `lang=1` and comes out as `/result?lang=1`.
  // Empty pieces, as in `a=1&&b=2`, fall out as well.
  const kept = text
    .slice(q + 1)
    .split('&')
    .filter((piece) => piece !== '' && !HIDDEN_PARAMS.has(piece.split('=')[0].toLowerCase()));
  // When no parameter survives, the question mark goes too, so `/result?token=a` is reported as
  // plain `/result`.
  return kept.length ? `${path}?${kept.join('&')}` : path;
}

/** The fields the reports read of a product (`vwItemMasterInPreview`). */
export interface ReportedProduct {
  /**
   * The fields are `unknown` because they are read loosely from replies. Prices and quantities are
   * converted where an item is built; code, name and brand are passed on as they came.
   */
  PLU?: unknown;
  ItemNameLang1?: unknown;
  BrandCode?: unknown;
  CategorySysID?: unknown;
  FinalPrice?: unknown;
}
/** A basket line (`vwMemberBasket`). */
export interface ReportedBasketLine extends ReportedProduct {
  BasketQty?: unknown;
}
/** An order line (`tblOrderDetails`); it carries no category. */
export interface ReportedOrderLine extends ReportedProduct {
  /**
   * The checkout report prices a line by `UnitPrice`, while the purchase reports use the inherited
   * `FinalPrice`.
   */
  UnitPrice?: unknown;
  Qty?: unknown;
}
/** An order header (`tblOrderHeader`). */
export interface ReportedOrder {
  TransactionNo?: unknown;
  TotalAmount?: unknown;
  /**
   * Reported as `custom_payment_method`; `TransactionTypeCode` below becomes `custom_dlvy_method`,
   * which goes to analytics and not to the tracker.
   */
  ReserveString2?: unknown;
  TransactionTypeCode?: unknown;
}
/** A member profile (`tblMemberMaster`). */
export interface ReportedProfile {
  MemberCode?: unknown;
  EMail?: unknown;
  MobileNo?: unknown;
  NickName?: unknown;
  PictureFullPath?: unknown;
}

/** A value, and null when it is missing, empty or zero. */
function orNull(v: unknown): unknown {
  // The comparisons are strict, so only the number 0 and the exact string '0' count as zero here;
  // a string such as '00' passes through unchanged.
  if (v === undefined || v === null || v === '' || v === 0 || v === '0') return null;
  return v;
}
/** A number, and null when it is missing, empty or zero. */
function numberOrNull(v: unknown): number | null {
  // Zero is tested after the conversion, so whatever `toNumber` turns into 0 becomes null. Item
  // prices that use this report "no price" for 0, whereas fields that use `toNumber` alone keep
  // the 0.
  const n = toNumber(v);
  return n === 0 ? null : n;
}

const AFFILIATION = 'JX';
const CURRENCY = 'HKD';

/**
 * Builds an item in the analytics naming (`item_id`, `item_name`). Category and price are taken as
 * given: the caller has already chosen between 0 and null for them.
 */
function analyticsItem(p: ReportedProduct, category: unknown, price: unknown, quantity?: unknown): Row {
  const item: Row = {
    item_id: p.PLU,
    item_name: p.ItemNameLang1,
    affiliation: AFFILIATION,
    item_brand: p.BrandCode,
    item_category: category,
    price,
  };
  // The key is left out when no quantity is passed, as in the list, view and wishlist events. A
  // line whose quantity field is undefined loses the key in the same way, rather than reporting 0.
  if (quantity !== undefined) item.quantity = toNumber(quantity);
  return item;
}

/**
 * The same product in the tracker's naming (`id`, `name`). Keep the two builders apart: each
 * receiver gets its own key names.
 */
function trackerItem(p: ReportedProduct, category: unknown, price: unknown, quantity?: unknown): Row {
  const item: Row = { id: p.PLU, name: p.ItemNameLang1, brand: p.BrandCode, category, price };
  if (quantity !== undefined) item.quantity = toNumber(quantity);
  return item;
}

/**
 * Lines come from replies, so the declared array type is checked at run time. A missing or
 * malformed list reports empty `items` instead of throwing in the middle of a screen's action.
 */
const list = <T>(v: readonly T[] | null | undefined): readonly T[] => (Array.isArray(v) ? v : []);

export interface ThirdPartyOptions {
  /** The page with its tags; null: no tag is on the page and every report is skipped. */
  win?: TagWindow | null;
  /**
   * When left out, the settings are read from the build once, as the service is created.
   */
  settings?: TagSettings;
}

function pageWindow(app: AppContext): (TagWindow & Window) | null {
  return app.platform.page.window() as (TagWindow & Window) | null;
}

/**
 * The page and the settings are fixed in this closure at creation, but the device name and the
 * member are read at the time of each report, so a later login is seen without making a new
 * service.
 */
export function createThirdPartyService(app: AppContext, options: ThirdPartyOptions = {}) {
  const { gb, client, constant, root } = app;
  const settings = options.settings ?? tagSettingsFromBuild();
  // The test is for undefined and not `??`, because null has its own meaning: "no page". With `??`
  // a caller passing null would get the real window back.
  const page = options.win === undefined ? pageWindow(app) : options.win;
  // Tags are installed just when the window was looked up here. A window handed in through the
  // options is used as it stands.
  if (options.win === undefined && page) installPageTags(page as TagWindow & Window, settings, gb, constant);

  const platformName = () => gb.DEVICE;
  const event = (name: string, params: Row) => analyticsCommand(page, 'event', name, params);
  // Gives null without a login, and also for a code that is empty or not a string, so a direct
  // request carries either a usable member code or an explicit null.
  const memberIdNow = () => {
    const code = root.MemberInfo?.MemberCode;
    return typeof code === 'string' && code !== '' ? code : null;
  };

  /** The tracker's direct requests; without a configured token nothing is sent. */
  async function direct(fields: Row): Promise<Outcome<unknown>> {
    // A missing token or host gives a failed outcome with status 0 instead of an exception, so
    // callers handle it like a lost connection.
    if (!settings.trackerToken || !settings.trackerApiHost) return transport(0, '', 'tracker requests are not configured');
    return guarded(async () => {
      let res: Response;
      try {
        res = await client.fetch(`${hostOrigin(settings.trackerApiHost)}/restapi/v1/pixel/events`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${settings.trackerToken}` },
          body: JSON.stringify(fields),
        });
      } catch (e) {
        // A rejected fetch has no HTTP status, hence the 0. The inner try covers the request
        // alone; reading the body is left to `guarded`.
        return transport(0, '', e instanceof Error ? e.message : 'network error');
      }
      // The body is read as text and parsed by hand, so the raw text can still go into the outcome
      // when it turns out not to be JSON.
      const text = await res.text();
      // This must come before the parse: `JSON.parse('')` throws, and an empty reply would then be
      // classed as a transport failure instead of a refusal.
      if (text.trim() === '') return refused(text);
      try {
        return { ok: true, value: JSON.parse(text) as unknown };
      } catch {
        return transport(res.status, text, 'tracker reply is not JSON');
      }
    });
  }

  // `rest` is spread last, so a key named `action`, `device` or `memberId` in it would replace the
  // one set here. The callers' fields use none of these names.
  const directBody = (action: string, memberId: unknown, rest: Row): Row => ({ action, device: platformName(), memberId, ...rest });

  const viewProductItems = (product: ReportedProduct, category: unknown) => [trackerItem(product, orNull(category), toNumber(product.FinalPrice))];
  // Shared by the page tag's report and the direct request, so a change here alters both. The same
  // holds for the remove, checkout and purchase builders below.
  const addToCartItems = (product: ReportedProduct, quantity: unknown) => [
    trackerItem(product, orNull(product.CategorySysID), toNumber(product.FinalPrice), quantity),
  ];
  const removeItems = (lines: readonly ReportedBasketLine[]) =>
    list(lines).map((l) => trackerItem(l, orNull(l.CategorySysID), toNumber(l.FinalPrice), l.BasketQty));
  // Priced by `UnitPrice`, and a price of 0 stays 0. Order lines have no category of their own, so
  // `orNull` normally makes the category null.
  const checkoutItems = (lines: readonly ReportedOrderLine[]) =>
    list(lines).map((l) => trackerItem(l, orNull(l.CategorySysID), toNumber(l.UnitPrice), l.Qty));
  // Unlike checkout, a line with a final price of 0 is reported with price null.
  const purchaseTrackerItems = (lines: readonly ReportedOrderLine[]) =>
    list(lines).map((l) => trackerItem(l, orNull(l.CategorySysID), numberOrNull(l.FinalPrice), l.Qty));
  // The amount is the order's own total, not a sum over the lines, so it can differ from what the
  // items add up to.
  const purchaseTrackerFields = (order: ReportedOrder, lines: readonly ReportedOrderLine[]): Row => ({
    custom_payment_method: order.ReserveString2,
    transaction_id: order.TransactionNo,
    amount: toNumber(order.TotalAmount),
    currency: CURRENCY,
    items: purchaseTrackerItems(lines),
  });
  // Only the e-mail address is turned into null when empty; the other three go out as the profile
  // has them.
  const profileFields = (p: ReportedProfile): Row => ({
    memberEmail: orNull(p.EMail),
    memberPhone: p.MobileNo,
    memberName: p.NickName,
    memberProfilePic: p.PictureFullPath,
  });

  const ops = {
    googleAnalyticsPage_View(title: string, location: string): void {
      // This check is needed here because `page.location` is read below; the other reports just
      // hand the possibly null page on to the tag functions.
      if (!page) return;
      const path = reportedAddress(location);
      analyticsCommand(page, 'config', gb.UA_ID, { page_path: path, page_title: title });
      // The address is put together from origin, path name and the cleaned route instead of taking
      // `location.href`, which would bring back the parameters that `reportedAddress` removed.
      event('page_view', { page_location: `${page.location.origin}${page.location.pathname}#${path}`, page_title: title });
    },

    /** The member code is the member's mobile number, so it stays out of the login event. */
    googleAnalyticsEvent_Login(_memberCode: string): void {
      event('login', { custom_platform_name: platformName(), event_category: 'mobile', method: 'MemberCode_Pwd' });
    },

    googleAnalyticsEvent_ViewItemList(listId: string, products: readonly ReportedProduct[], pageNo: number): void {
      // The list id serves three times: as the event label, as the list's id and as the category
      // of the items. The products' own `CategorySysID` is not used.
      event('view_item_list', {
        custom_platform_name: platformName(),
        custom_page_num: pageNo,
        event_category: 'mobile',
        event_label: listId,
        item_list_id: listId,
        items: list(products).map((p) => analyticsItem(p, listId, numberOrNull(p.FinalPrice))),
      });
    },

    // The category comes from the caller, not from the product's `CategorySysID`, which the cart
    // reports use instead.
    googleAnalyticsEvent_ViewItem(product: ReportedProduct, category: unknown): void {
      event('view_item', {
        custom_platform_name: platformName(),
        event_category: 'mobile',
        event_label: product.PLU,
        currency: CURRENCY,
        value: toNumber(product.FinalPrice),
        items: [analyticsItem(product, orNull(category), toNumber(product.FinalPrice))],
      });
    },

    googleAnalyticsEvent_AddToWishlist(product: ReportedProduct, category: unknown): void {
      event('add_to_wishlist', {
        custom_platform_name: platformName(),
        currency: CURRENCY,
        value: toNumber(product.FinalPrice),
        items: [analyticsItem(product, orNull(category), toNumber(product.FinalPrice))],
      });
    },

    /** `value` is one unit's price whatever the quantity; the item carries the quantity. */
    googleAnalyticsEvent_AddToCart(product: ReportedProduct, quantity: unknown): void {
      // Three units at 50 report `value` 50 and an item with price 50 and quantity 3.
      event('add_to_cart', {
        custom_platform_name: platformName(),
        event_category: 'mobile',
        event_label: product.PLU,
        currency: CURRENCY,
        value: toNumber(product.FinalPrice),
        items: [analyticsItem(product, orNull(product.CategorySysID), toNumber(product.FinalPrice), quantity)],
      });
    },

    googleAnalyticsEvent_RemoveFromCart(lines: readonly ReportedBasketLine[]): void {
      // Here the quantity does count: lines of 2 at 50 and 1 at 30 give 130. The sum is passed
      // through `round10` because binary fractions leave residues, as 0.1 * 3 gives
      // 0.30000000000000004.
      const total = list(lines).reduce((sum, l) => sum + toNumber(l.FinalPrice) * toNumber(l.BasketQty), 0);
      event('remove_from_cart', {
        custom_platform_name: platformName(),
        currency: CURRENCY,
        value: round10(total, -2),
        items: list(lines).map((l) => analyticsItem(l, orNull(l.CategorySysID), numberOrNull(l.FinalPrice), l.BasketQty)),
      });
    },

    googleAnalyticsEvent_Purchase(order: ReportedOrder, lines: readonly ReportedOrderLine[]): void {
      event('purchase', {
        custom_platform_name: platformName(),
        custom_payment_method: order.ReserveString2,
        custom_dlvy_method: order.TransactionTypeCode,
        transaction_id: order.TransactionNo,
        value: toNumber(order.TotalAmount),
        currency: CURRENCY,
        items: list(lines).map((l) => analyticsItem(l, orNull(l.CategorySysID), numberOrNull(l.FinalPrice), l.Qty)),
      });
    },

    /** The advertising conversion of a purchase: the real shop only. */
    googleAW_Order(transactionNo: unknown, amount: unknown): void {
      // Account and label are both required because `send_to` joins them with a slash; with either
      // one empty there is no usable target, so nothing is reported.
      if (gb.ENV !== 'REAL' || !settings.adAccountId || !settings.adConversionLabel) return;
      event('conversion', {
        send_to: `${settings.adAccountId}/${settings.adConversionLabel}`,
        transaction_id: transactionNo,
        value: toNumber(amount),
        currency: CURRENCY,
      });
    },

    omnichatTracker_Init(profile: ReportedProfile): void {
      trackerEntry(page, ['init', 'config', { memberId: profile.MemberCode, ...profileFields(profile) }]);
    },

    omnichatTracker_ViewProduct(product: ReportedProduct, category: unknown): void {
      // A viewed product goes to the page tag as flat fields, while the direct request for the
      // same action wraps it in an `items` array.
      trackerEntry(page, [
        'event',
        'view_product',
        {
          custom_platform_name: platformName(),
          id: product.PLU,
          name: product.ItemNameLang1,
          brand: product.BrandCode,
          category: orNull(category),
          price: toNumber(product.FinalPrice),
        },
      ]);
    },

    omnichatTracker_AddToCart(product: ReportedProduct, quantity: unknown): void {
      trackerEntry(page, ['event', 'add_to_cart', { custom_platform_name: platformName(), items: addToCartItems(product, quantity) }]);
    },

    omnichatTracker_RemoveFromCart(lines: readonly ReportedBasketLine[]): void {
      trackerEntry(page, ['event', 'remove_from_cart', { custom_platform_name: platformName(), items: removeItems(lines) }]);
    },

    omnichatTracker_Checkout(lines: readonly ReportedOrderLine[]): void {
      trackerEntry(page, ['event', 'checkout', { custom_platform_name: platformName(), items: checkoutItems(lines) }]);
    },

    omnichatTracker_Purchase(order: ReportedOrder, lines: readonly ReportedOrderLine[]): void {
      trackerEntry(page, ['event', 'purchase', { custom_platform_name: platformName(), ...purchaseTrackerFields(order, lines) }]);
    },

    // The tracker's direct requests. No screen calls them; they need a bearer token that
    // only a build setting can give.
    omnichatTracker_Init_AppOnly(profile: ReportedProfile): Promise<Outcome<unknown>> {
      // The member is taken from the profile being mapped and not from `memberIdNow`, so the id
      // and the contact details belong to the same record.
      return direct(directBody('member_mapping', profile.MemberCode, profileFields(profile)));
    },
    omnichatTracker_ViewProduct_AppOnly(product: ReportedProduct, category: unknown): Promise<Outcome<unknown>> {
      return direct(directBody('view_product', memberIdNow(), { items: viewProductItems(product, category) }));
    },
    omnichatTracker_AddToCart_AppOnly(product: ReportedProduct, quantity: unknown): Promise<Outcome<unknown>> {
      return direct(directBody('add_to_cart', memberIdNow(), { items: addToCartItems(product, quantity) }));
    },
    omnichatTracker_RemoveFromCart_AppOnly(lines: readonly ReportedBasketLine[]): Promise<Outcome<unknown>> {
      return direct(directBody('remove_from_cart', memberIdNow(), { items: removeItems(lines) }));
    },
    omnichatTracker_Checkout_AppOnly(lines: readonly ReportedOrderLine[]): Promise<Outcome<unknown>> {
      return direct(directBody('checkout', memberIdNow(), { items: checkoutItems(lines) }));
    },
    omnichatTracker_Purchase_AppOnly(order: ReportedOrder, lines: readonly ReportedOrderLine[]): Promise<Outcome<unknown>> {
      // The direct purchase leaves the payment method out; the destructuring removes it from the
      // fields shared with the page tag's report.
      const { custom_payment_method: _payment, ...fields } = purchaseTrackerFields(order, lines);
      return direct(directBody('purchase', memberIdNow(), fields));
    },

    /** The backend's verdict on the human-check widget's answer. */
    async google_reCAPTCHA_valid(answer: string): Promise<Outcome<Row>> {
      // The `done` function returns the text untouched, so the parsing and its failures are
      // handled below. A missing answer is sent as an empty string.
      const text = await postText(app, FRAME.GoogleValidate, undefined, { done: (t) => t }, { query: { EncodedResponse: answer ?? '' } });
      if (!text.ok) return text;
      try {
        // An `ok` outcome means just that a verdict object arrived, and it may still say no;
        // `humanCheckPassed` decides that. JSON that is no object, such as `true`, is a transport
        // failure.
        const verdict = JSON.parse(text.value) as unknown;
        return isRow(verdict) ? { ok: true, value: verdict } : transport(200, text.value, 'verdict is not an object');
      } catch {
        return transport(200, text.value, 'verdict is not JSON');
      }
    },
  };

  return {
    ...ops,

    /** The payment result's reports, in their order: the conversion (real shop only), then both purchases. */
    reportPurchase(order: ReportedOrder, lines: readonly ReportedOrderLine[]): void {
      // The calls go through `ops`, so replacing one of these methods on the returned service does
      // not affect this sequence. They run one after another without a catch, so an exception in
      // one would stop those after it.
      ops.googleAW_Order(order.TransactionNo, order.TotalAmount);
      ops.googleAnalyticsEvent_Purchase(order, lines);
      ops.omnichatTracker_Purchase(order, lines);
    },
  };
}

export type ThirdPartyService = ReturnType<typeof createThirdPartyService>;

export const thirdPartyService = (app: AppContext): ThirdPartyService =>
  service(app, 'ThirdPartyService', (a) => createThirdPartyService(a));

/** A screen's one page view, when it is first shown. */
export function reportPageView(app: AppContext, screen: PageViewScreen, location: string): void {
  thirdPartyService(app).googleAnalyticsPage_View(PAGE_TITLES[screen], location);
}

/** The verdict lets the form go on only when its `Success`, lower-cased, reads "true". */
export function humanCheckPassed(verdict: Row | null | undefined): boolean {
  // `String` lets the boolean true and the text "True" both pass. A missing verdict or field
  // becomes an empty string and fails, and so does the number 1.
  return String(verdict?.Success ?? '').toLowerCase() === 'true';
}
