/*
 * Tests what a submitted order sends and how the submit flow behaves around the request. The first
 * group builds the body from fixed choices and a fixed time and reads it without sending anything.
 * The second runs the flow in a test app with a logged-in member: the backend records the
 * requests, the router shows where the member lands, and two callbacks record the closed dialog
 * and the created order. Messages are observed through a mocked `toast`, which is cleared before
 * each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memberTestApp, at, DEMO_MEMBER } from '../../frame/testing/member';
import { testApp } from '../../frame/testing/appContext';
import { toast } from '../../frame/ui/overlay';
import { buildSubmission, createSubmitOrder, type SubmissionChoices } from './submitOrder';

// Only `toast` is replaced; the rest of the module stays real. Vitest lifts this call above the
// imports, so the modules loaded by them get the mock too.
vi.mock('../../frame/ui/overlay', async (original) => ({ ...(await original<object>()), toast: vi.fn() }));
// Several tests compare the whole list of calls, so a toast left from an earlier test would make
// them fail.
beforeEach(() => vi.mocked(toast).mockClear());

const ctx = testApp({ fetch: async () => new Response('{}') }).records;
/**
 * Fixed because the CHARITY reserve date is counted from it: 1 January becomes 7 January at the
 * same hour.
 */
const NOW = new Date('2030-01-01T02:00:00.000Z');
/**
 * The keys run from `DataCol01` to `DataCol15`. It is compared as text, so their number and order
 * matter as well.
 */
const EMPTY_BAG = JSON.stringify(Object.fromEntries(Array.from({ length: 15 }, (_, i) => [`DataCol${String(i + 1).padStart(2, '0')}`, ''])));
const line = { PLU: 'DG1003', Qty: 1, ShopCode: '*' };
/**
 * Has no delivery method; each case adds its own.
 */
const base: SubmissionChoices = { paymentMethod: 'cod', str_Remark: '請小心', lstOf_OrderDetail: [line], contactForm_Name: '陳大文', contactForm_Phone: '91234567' };

/**
 * Returns the header and its delivery rows without blank and zero fields, so a case lists only
 * what is filled. A field sent as 0 therefore looks the same as one not sent.
 */
const headerOf = (c: SubmissionChoices, route = {}, cookie: string | null = null) => {
  const h = buildSubmission({ ...base, ...c }, route, [], cookie, NOW, ctx).OrderHeader as Record<string, unknown>;
  const delivery = (h.tblOrderDeliveryInformation as Record<string, unknown>[]).map((d) => Object.fromEntries(Object.entries(d).filter(([, v]) => v !== '' && v !== 0)));
  return { h, delivery };
};

describe('what a submission sends', () => {
  // Each row gives the choices, the header fields to find and the exact delivery rows. A local
  // `Date` and the text '2030-01-05' give the same reserve date. An Alfred locker without an
  // address line falls back to its location name. DLVY takes the contact from the chosen address,
  // not from the form, and joins date, schedule, area and time slot with '|'.
  it.each<[string, SubmissionChoices, Record<string, unknown>, Record<string, unknown>[]]>([
    ['SERVICE', { dlvyMethod: 'SERVICE' }, { TransactionTypeCode: 'SERVICE', ShopCode: 'OSJX01' }, [{ DeliveryContactPerson: '陳大文', DeliveryContactPhone: '91234567' }]],
    ['PICK', { dlvyMethod: 'PICK', selectedPickShop: { ShopCode: 'S004' }, selectedPickDate: new Date(2030, 0, 5) }, { TransactionTypeCode: 'PICK', ShopCode: 'S004', ReserveDate1: '2030-01-05 00:00:00' }, []],
    ['PICK without a shop', { dlvyMethod: 'PICK', selectedPickDate: '2030-01-05' }, { ShopCode: '*', ReserveDate1: '2030-01-05 00:00:00' }, []],
    ['SFHIBOX', { dlvyMethod: 'SFHIBOX', selectedSFLocker: { twThrowaddress: '沙田站', edCode: 'E852' } }, { TransactionTypeCode: 'SFHIBOX', ShopCode: '' },
      [{ DeliveryAddressLine1: '沙田站', DeliveryAddressLine3: 'E852', DeliveryContactPerson: '陳大文', DeliveryContactPhone: '91234567' }]],
    ['ALFREDBOX without an address line', { dlvyMethod: 'ALFREDBOX', selectedAlfredLocker: { address1: '', locationName: '太古城', locationId: 'A9' } }, { TransactionTypeCode: 'ALFREDBOX' },
      [{ DeliveryAddressLine1: '太古城', DeliveryAddressLine3: 'A9', DeliveryContactPerson: '陳大文', DeliveryContactPhone: '91234567' }]],
    ['DLVY', {
      dlvyMethod: 'DLVY',
      selectedAddress: { Address1: '九龍塘1號', FirstName: '李小姐', PhoneNumber1: '61234567' },
      selectedSchedule: { TxDate: '2024-05-03T00:00:00', ScheduleID: 1234, DeliveryAreaID: 7, TimeSlotDesci: '1500-1800' },
    }, { TransactionTypeCode: 'DLVY', SettingValue02: '2024-05-03 00:00:00|1234|7|1500-1800', ScheduleShot: '' },
    [{ DeliveryAddressLine1: '九龍塘1號', DeliveryContactPerson: '李小姐', DeliveryContactPhone: '61234567' }]],
    ['CHARITY', { dlvyMethod: 'CHARITY', selectedCharity: { ShopCode: 'C001' }, charityNeedSMSNotice: true, charityNeedSMSNoticePhoneNum: '98765432' },
      { TransactionTypeCode: 'CHARITY', ShopCode: 'C001', ReserveDate1: '2030-01-07T02:00:00.000Z', SendMeCharitySMS: '98765432' }, []],
  ])('%s', (_name, c, header, delivery) => {
    const out = headerOf(c);
    // The listed fields hold for every delivery method, and the row adds its own. `toMatchObject`
    // ignores header fields that are not named here.
    expect(out.h).toMatchObject({ ReserveString1: '請小心', ReserveString2: 'cod', SettingValue05: '', SettingValue06: '-1', SettingValue10: EMPTY_BAG, SaveAmount_Abs: 0, ...header });
    // Compared whole, so PICK and CHARITY must send no delivery row at all.
    expect(out.delivery).toEqual(delivery);
  });

  it('sends the whole body in order, with -1 for no campaign', () => {
    const parts = buildSubmission({ ...base, dlvyMethod: 'PICK', selectedGifts: [{ GiftCode: 'G1' }], selectedAdditionalPurchase: [{ SysID: 8, BuyQty: 2 }] }, {}, [{ CouponNo: 'C1' }], null, NOW, ctx);
    // `Object.keys` gives the names in the order they were added, so this pins the order of the
    // body as well as its parts.
    expect(Object.keys(parts)).toEqual([
      'OrderHeader', 'OrderDetails', 'vwBuyOverAmountFreeGift_Order', 'vwCouponGroupWithMemberAndConponNo', 'BarginEventAndMemberSysID', 'TeamBuyCode',
      'objLstOfvwBuyOverRedemptionMasterAndDetailsWithDesci_Input', 'objLstOfvwTagPointUseRedemption_Input', 'objLstOftblOrderHeaderAndAdditionalPurchase',
    ]);
    expect(parts).toMatchObject({
      OrderDetails: [line], vwBuyOverAmountFreeGift_Order: [{ GiftCode: 'G1' }], vwCouponGroupWithMemberAndConponNo: [{ CouponNo: 'C1' }],
      BarginEventAndMemberSysID: -1, TeamBuyCode: -1, objLstOftblOrderHeaderAndAdditionalPurchase: [{ AdditionalPurchaseSysID: 8, BuyQty: 2 }],
    });
  });

  // The team code wins over the bargain code in `SettingValue05`. Without a bargain id the header
  // carries '-1' as text and the body -1 as a number, while a given '55' stays text in both. A
  // bargain code alone does not fill `TeamBuyCode`.
  it.each([
    [{ teamcode: 'T9', bargaincode: 'B1', bargainsysid: '55' }, { SettingValue05: 'T9', SettingValue06: '55' }, { BarginEventAndMemberSysID: '55', TeamBuyCode: 'T9' }],
    [{ bargaincode: 'B1' }, { SettingValue05: 'B1', SettingValue06: '-1' }, { BarginEventAndMemberSysID: -1, TeamBuyCode: -1 }],
  ])('campaign %j', (route, header, body) => {
    const parts = buildSubmission({ ...base, dlvyMethod: 'PICK' }, route, [], null, NOW, ctx);
    expect(parts.OrderHeader).toMatchObject(header);
    expect(parts).toMatchObject(body);
  });

  it('carries the trace cookie, the NFT form and the charity pledge', () => {
    const { h } = headerOf({
      dlvyMethod: 'SERVICE', isNFT: true, selectedNFTWalletType: 'ETH', selectedNFTWalletNum: '0xabc', selectedNFTEmail: 'a@b.hk', selectedNFTPhoneNum: '91234567', selectedNFTContactName: '陳',
      charityEvent: { directCharity: { SysID: 31 }, statusCode: 'CHARITYYES' },
    }, {}, 'AD42');
    // The bag travels as JSON text inside the header, so it is parsed first. The cookie gets the
    // prefix 'MOBILE', and columns 04 and 08 stay blank even with the NFT form filled.
    expect(JSON.parse(String(h.SettingValue10))).toMatchObject({ DataCol01: 'MOBILEAD42', DataCol02: 'ETH', DataCol03: '0xabc', DataCol04: '', DataCol05: 'a@b.hk', DataCol06: '91234567', DataCol07: '陳', DataCol08: '' });
    // The pledge is the charity's `SysID` and the status code, joined by a comma.
    expect(h.SettingValue09).toBe('31,CHARITYYES');
  });
});

describe('submitting', () => {
  // Without an argument the app's default login is used; a member code picks another account.
  // `closed` and `created` gain one entry for each callback, so tests can count them.
  async function setup(member?: string) {
    const t = await memberTestApp({ login: member ?? true, path: ['/check'] });
    const closed: number[] = [];
    const created: string[] = [];
    const flow = createSubmitOrder(t.app, { closeDialog: () => closed.push(1), onCreated: (h) => created.push(h.TransactionNo) });
    return { ...t, flow, closed, created };
  }
  const pick: SubmissionChoices = { ...base, dlvyMethod: 'PICK', selectedPickShop: { ShopCode: 'S002' }, selectedPickDate: '2030-01-05', lstOf_OrderDetail: [{ PLU: 'DG1003', Qty: 2 }] };

  it('creates a cash order once, follows the basket it returns and opens its result with the shop as current shop', async () => {
    const { flow, backend, app, nav, closed, created } = await setup();
    // Not awaited on purpose: the second call must come while this one is still running.
    const first = flow.submit(pick, {}, []);
    // A second tap while the first runs does nothing (rule 9).
    expect(await flow.submit(pick, {}, [])).toBe('busy');
    expect(await first).toBe('created');
    expect(backend.sent('SubmitOrderUpdate_Obj')).toHaveLength(1);
    expect(backend.sent('SubmitOrderUpdate_Obj')[0].body).toMatchObject({ MemberCode: DEMO_MEMBER, MemberUID: `TOKEN-${DEMO_MEMBER}` });
    // One entry although `submit` was called twice: the busy call does not close the dialog.
    expect(closed).toHaveLength(1);
    expect(created).toEqual([flow.created?.TransactionNo]);
    expect(at(nav)).toBe('paymentResult');
    // The cash order arrives with `tranno`, the parameter the payment result tests first.
    expect(nav.router.currentRoute.value.query).toEqual({ tranno: flow.created?.TransactionNo });
    // The ordered line left the basket; the other seeded line stays.
    expect(app.root.CartLines.map((l) => l.PLU)).toEqual(['DS1202-M']);
    expect(app.root.CartLength).toBe(1);
    expect(app.root.DefaultShop?.ShopCode).toBe('S002');
  });

  it('shows a refusal and creates nothing; the member may submit again', async () => {
    // The test backend refuses PayPal for this member but accepts payment in the shop, as the
    // second submission shows.
    const { flow, backend, closed } = await setup('64446666');
    expect(await flow.submit({ ...pick, paymentMethod: 'paypal' }, {}, [])).toBe('refused');
    expect(vi.mocked(toast).mock.calls).toEqual([['您的帳戶暫不支持此付款方式，請選擇其他付款方式', '', 'error']]);
    // With no order kept, the next submission creates one instead of paying an existing one.
    expect(flow.created).toBeNull();
    // A refusal closes the dialog too, unlike the missing phone number below.
    expect(closed).toHaveLength(1);
    expect(await flow.submit(pick, {}, [])).toBe('created');
    expect(backend.sent('SubmitOrderUpdate_Obj')).toHaveLength(2);
    expect(flow.created?.ReserveString2).toBe('cod');
  });

  it('says "出單失敗" when the submission fails', async () => {
    const { flow, backend } = await setup();
    // Drops a single request. The result is 'failed', which stays distinct from the 'refused' of a
    // backend that answered.
    backend.setFault('SubmitOrderUpdate_Obj', { kind: 'drop', times: 1 });
    expect(await flow.submit(pick, {}, [])).toBe('failed');
    expect(vi.mocked(toast).mock.calls).toEqual([['出單失敗，請聯繫客服處理！', '', 'error']]);
  });

  it('stops before sending when the SMS tick has an emptied phone', async () => {
    const { flow, backend, closed } = await setup();
    // The phone is a blank rather than empty, so a test for an empty text alone would let it
    // through.
    const charity = { ...base, dlvyMethod: 'CHARITY', selectedCharity: { ShopCode: 'C001' }, charityNeedSMSNotice: true, charityNeedSMSNoticePhoneNum: ' ' };
    expect(await flow.submit(charity, {}, [])).toBe('needPhone');
    expect(vi.mocked(toast).mock.calls).toEqual([['請填寫 電話號碼']]);
    expect(backend.sent('SubmitOrderUpdate_Obj')).toEqual([]);
    // The dialog stays open, so the member can fill in the number and go on.
    expect(closed).toEqual([]);
  });

  it('rule 10: after a failed hand-over, "提交" pays the same order again and never creates another', async () => {
    const { flow, backend, app } = await setup();
    // The order is saved first and only the payment call after it fails, once, so the retry can
    // succeed.
    backend.setFault('OrderPayment_Obj', { kind: 'http500', times: 1 });
    // Still 'created', because the order exists; the toast's second text tells the member it can
    // be paid later.
    expect(await flow.submit({ ...pick, paymentMethod: 'paypal' }, {}, [])).toBe('created');
    expect(vi.mocked(toast).mock.calls).toEqual([['訪問有誤，請稍後再試 或 聯繫客服', '訂單已保存，可在「我的訂單」中繼續付款', 'error']]);
    expect(app.platform.fake.assigned).toEqual([]);

    // The same flow object is used again, since it holds the created order that turns this
    // submission into a payment.
    expect(await flow.submit({ ...pick, paymentMethod: 'paypal' }, {}, [])).toBe('existing');
    expect(backend.sent('SubmitOrderUpdate_Obj')).toHaveLength(1);
    const payments = backend.sent('OrderPayment_Obj').map((r) => (r.body as { PagingControl: Record<string, unknown> }).PagingControl);
    // The failed call and the retry. The retry must carry the first order's number, and the
    // payment result as the place to return to.
    expect(payments).toHaveLength(2);
    expect(payments[1]).toMatchObject({ SearchCond_1: 'S002', SearchCond_2: flow.created?.TransactionNo, SearchCond_9: 'paypal', SearchCond_10: `${app.constant.baseUrl}#/paymentResult` });
    // On the web the page itself goes to the gateway.
    expect(app.platform.fake.assigned).toHaveLength(1);
    expect(app.platform.fake.assigned[0]).toMatch(/^http:\/\/localhost:37191\/gateway\/paypal\?/);
  });
});
