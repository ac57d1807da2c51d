/*
 * Drives the add-on section's controller against seeded offers, with the toast replaced by a mock.
 * A setup helper builds the app, a reactive checkout model and a scroll spy; the cases then step
 * quantities, confirm, decline or close, and read the outcome from the model, the rows and the
 * view. The model plays the checkout's part: the controller writes its choices there, and a case
 * changes a method there to set off the controller's watches. Those watches run on Vue's flush, so
 * such cases wait a tick before they check.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick, reactive } from 'vue';
import { additionalPurchases } from '../../../local-backend/seed/checkout';
import { testApp } from '../../frame/testing/appContext';
import { createBackend } from '../../../local-backend/index';
import { toast } from '../../frame/ui/overlay';
import { vwAdditionalPurchasesList } from '../../promotion/models/offers';
import { addOnMask, createAdditionalPurchase, type AddOnModel } from './additionalPurchase';

// Vitest lifts this above the imports, so the controller gets the mocked toast too; the rest of
// the overlay module stays real.
vi.mock('../../frame/ui/overlay', async (original) => ({ ...(await original<object>()), toast: vi.fn() }));
// The mock lives as long as the module, so without clearing, calls[0] could be a toast from an
// earlier case.
beforeEach(() => vi.mocked(toast).mockClear());

function setup(o: { offered?: boolean; title?: string | null; on?: boolean } = {}) {
  const app = testApp({ fetch: createBackend().fetch });
  // Both settings must be in place before the controller is made: pageInit is already done, so its
  // immediate watch reads them during creation.
  app.root.BackendSetting = { SHOWADDITIONALPURCHASE: o.on ?? true };
  app.root.SettingInfo = o.title === null ? {} : { ADDITIONALPURCHASE: { SubjectName: o.title ?? '加購專區', LogoPath: null, LogoPathVertical: null, ExpiryMinutes: null } };
  const m = reactive<AddOnModel>({
    pageInit: { initStatus: 'done' },
    dlvyMethod: 'PICK',
    paymentMethod: 'cod',
    orderEvent: null,
    additionalPurchaseUseableList: o.offered === false ? [] : vwAdditionalPurchasesList.list(additionalPurchases, app.records),
    selectedAdditionalPurchase: [],
    unusedAdditionalPurchase: false,
  });
  const scroll = vi.fn();
  const addOn = createAdditionalPurchase(app, m, { scrollToWidget: scroll });
  // Looked up through the reactive list, so a case gets the same proxy the controller works on and
  // sees its changes.
  const row = (id: number) => m.additionalPurchaseUseableList.find((r) => r.SysID === id)!;
  return { app, m, addOn, scroll, row };
}

describe('the add-on section', () => {
  it.each([
    ['an ordinary order with the switch on', null, true, true],
    ['a campaign order', 'team', true, false],
    ['the switch off', null, false, false],
  ])('%s', (_case, orderEvent, on, shown) => {
    const s = setup({ on });
    s.m.orderEvent = orderEvent;
    expect(s.addOn.view.shown()).toBe(shown);
  });

  it('is titled by the setting, "加購" without one', () => {
    expect([setup().addOn.view.title(), setup({ title: null }).addOn.view.title()]).toEqual(['加購專區', '加購']);
  });

  it('with nothing offered a tap gives the toast and opens nothing', () => {
    const s = setup({ offered: false });
    s.addOn.chooseUseAdditionalPurchase();
    // Just the title and message are compared; the toast's further arguments are cut off.
    expect([vi.mocked(toast).mock.calls[0].slice(0, 2), s.addOn.data.bln_Show]).toEqual([['無可選 商品', '更換 “配送方式” 或 “付款方式” 試試'], false]);
  });
});

describe('add-on steps', () => {
  it('MaxAllowToBuy 2: three plus end at 2 marked; a minus clears the mark; the totals are exact', () => {
    const s = setup();
    for (let i = 0; i < 3; i++) s.addOn.changeAdditionalPurchaseQty(s.row(71), 'plus');
    expect([s.row(71).BuyQty, s.row(71).blnOverMax]).toEqual([2, true]);
    s.addOn.changeAdditionalPurchaseQty(s.row(71), 'minus');
    expect([s.row(71).BuyQty, s.row(71).blnOverMax]).toEqual([1, false]);
    // Row 71 stands at 1 and row 72 goes to 3, so the total is 29 + 59.7 = 88.7 and the saving 172
    // - 88.7 = 83.3; toEqual would fail on a floating-point remainder.
    for (let i = 0; i < 3; i++) s.addOn.changeAdditionalPurchaseQty(s.row(72), 'plus');
    // 29 + 3 × 19.9; usual 58 + 3 × 38.
    expect([s.addOn.data.additionalPurchase_Total, s.addOn.data.additionalPurchase_Less]).toEqual([88.7, 83.3]);
  });

  // The cases fix the order of the checks: time comes before AllowSelect, an empty ToDate does not
  // count as ended, and an AllowSelect of 2 refuses just as 0 does.
  it.each([
    ['ended', { ToDate: '2020-01-01T00:00:00', AllowSelect: 1 }, '此產品 活動已結束'],
    ['ended, whatever AllowSelect', { ToDate: '2020-01-01T00:00:00', AllowSelect: 0, ShowMessage: '不可' }, '此產品 活動已結束'],
    ['not started', { FromDate: '2099-01-01T10:00:00', ToDate: '2099-02-01T00:00:00' }, '將於2099-01-01 10:00:00開始'],
    ['not allowed with a reason', { ToDate: '', AllowSelect: 0, ShowMessage: '只限送貨' }, '只限送貨'],
    ['not allowed without one', { ToDate: '', AllowSelect: 2 }, '不符合 加購專區條件'],
    ['open', { ToDate: '', AllowSelect: 1 }, null],
  ])('the mask when %s', (_case, change, mask) => {
    const r = vwAdditionalPurchasesList.build({ ...additionalPurchases[0], ...change }, { constant: { imageServer: '' } } as never);
    expect(addOnMask(r, '加購專區')).toBe(mask);
  });
});

describe('choosing add-ons', () => {
  it('"確定" takes copies of the lines with a quantity; declining reads "不 " and the title; a later "確定" lists them again', () => {
    const s = setup();
    s.addOn.chooseUseAdditionalPurchase();
    s.addOn.changeAdditionalPurchaseQty(s.row(71), 'plus');
    // Set directly, past the mask check of the steps; the confirmation must still leave row 73
    // out.
    s.row(73).BuyQty = 1;
    s.addOn.confirmUseAdditionalPurchase();
    expect([s.m.selectedAdditionalPurchase.map((r) => [r.SysID, r.BuyQty]), s.addOn.view.right(), s.addOn.data.bln_Show]).toEqual([[[71, 1]], ['喵村 凍乾雞肝 50g x 1'], false]);
    s.addOn.chooseUseAdditionalPurchase();
    s.addOn.notNeedAdditionalPurchase();
    expect([s.m.selectedAdditionalPurchase, s.m.unusedAdditionalPurchase, s.addOn.view.right()]).toEqual([[], true, ['不 加購專區']]);
    // Declining zeroed the rows, so row 71 does not return and the new choice holds row 72 alone.
    s.addOn.chooseUseAdditionalPurchase();
    s.addOn.changeAdditionalPurchaseQty(s.row(72), 'plus');
    s.addOn.confirmUseAdditionalPurchase();
    expect([s.addOn.view.right(), s.m.unusedAdditionalPurchase]).toEqual([['淨寵 可分解拾便袋 8卷 x 1'], false]);
  });

  it('closing without "確定" puts the quantities back as chosen', () => {
    const s = setup();
    s.addOn.chooseUseAdditionalPurchase();
    s.addOn.changeAdditionalPurchaseQty(s.row(71), 'plus');
    s.addOn.confirmUseAdditionalPurchase();
    s.addOn.chooseUseAdditionalPurchase();
    // This second plus makes 2 in the row while the chosen copy keeps 1; closing must bring the
    // row and the total back to 1 and 29.
    s.addOn.changeAdditionalPurchaseQty(s.row(71), 'plus');
    s.addOn.close();
    expect([s.row(71).BuyQty, s.m.selectedAdditionalPurchase[0].BuyQty, s.addOn.data.additionalPurchase_Total]).toEqual([1, 1, 29]);
  });

  it.each([
    ['payment', (m: AddOnModel) => void (m.paymentMethod = 'paypal'), '付款方式 已更改，請重新選擇 加購專區'],
    ['delivery method', (m: AddOnModel) => void (m.dlvyMethod = 'DLVY'), '配送方式 已更改，請重新選擇 加購專區'],
  ])('a %s change clears the chosen add-ons with its toast and scroll', async (_case, change, text) => {
    const s = setup();
    s.addOn.chooseUseAdditionalPurchase();
    s.addOn.changeAdditionalPurchaseQty(s.row(71), 'plus');
    s.addOn.confirmUseAdditionalPurchase();
    change(s.m);
    await nextTick();
    expect([vi.mocked(toast).mock.calls.map((c) => c[0]), s.scroll.mock.calls.length, s.m.selectedAdditionalPurchase, s.row(71).BuyQty]).toEqual([[text], 1, [], 0]);
  });

  it('a change with nothing chosen does nothing; the root event opens the dialog', async () => {
    const s = setup();
    s.m.paymentMethod = 'mpay';
    await nextTick();
    expect(vi.mocked(toast)).not.toHaveBeenCalled();
    s.app.bus.emit('Checkout_AdditionalPurchase_ShowModal');
    expect(s.addOn.data.bln_Show).toBe(true);
  });
});
