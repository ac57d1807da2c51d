/*
 * Drives both locker choosers through a member test app, then checks the contact form's rules and
 * the submission built from a chosen locker and a filled form. A chooser test gets its own app and
 * reactive props: setting `dlvyMethod` starts the load, and `initStatus` tells when the lists can
 * be read. A pick travels through the `setBox` callback into `props.selectBox`, which the chooser
 * watches in turn. `tap` does nothing while the dialog is closed, so `open` has to come before the
 * first tap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { memberTestApp } from '../../frame/testing/member';
import * as overlay from '../../frame/ui/overlay';
import type { ExtSystblAlfredHKExpress, ExtSystblSFExpressHiBox } from '../models/locker';
import { ALFRED_LOCKER, alfredEnglish, createLockerChooser, LOCKER_TEXTS, SF_LOCKER } from './lockerChooser';
import { boundName, boundPhone, lockerFormTips } from './lockerForm';
import { buildSubmission } from '../pages/submitOrder';

// Puts the spied `toast` back, so the stub of one test doesn't swallow the toasts of the next.
afterEach(() => vi.restoreAllMocks());

/**
 * The props must be reactive: the chooser watches them through getters, and a change to a plain
 * object would start no load. `dlvyMethod` begins as null, so the watcher's immediate first run
 * requests nothing.
 */
async function sfChooser() {
  const t = await memberTestApp({ login: true });
  const props = reactive({ dlvyMethod: null as string | null, selectBox: null as ExtSystblSFExpressHiBox | null });
  // The callback plays the parent's part. Writing `selectBox` also triggers `markChosen`, which
  // ticks lockers by key.
  const c = createLockerChooser(t.app, SF_LOCKER, props, (b) => (props.selectBox = b));
  return { ...t, props, c };
}

/**
 * The same wiring for the Alfred kind, whose three grouping fields put the lockers on layer 4
 * instead of 3.
 */
async function alfredChooser() {
  const t = await memberTestApp({ login: true });
  const props = reactive({ dlvyMethod: null as string | null, selectBox: null as ExtSystblAlfredHKExpress | null });
  const c = createLockerChooser(t.app, ALFRED_LOCKER, props, (b) => (props.selectBox = b));
  return { ...t, props, c };
}

/**
 * Uses the chooser's own collation, so expectations follow the runtime's locale data instead of a
 * hand-written order. The copy matters where a list is compared with its sorted self: sorting in
 * place would make that check pass for any order.
 */
const sorted = (xs: string[]) => [...xs].sort((a, b) => a.localeCompare(b, 'zh-Hant'));

describe('the SF locker chooser', () => {
  it('walks city, district and lockers in list order; back on the first layer keeps the locker’s province', async () => {
    const { props, c } = await sfChooser();
    props.dlvyMethod = 'SFHIBOX';
    await vi.waitFor(() => expect(c.data.initStatus).toBe('done'));
    c.open();
    const cities = c.entries().map((e) => e.city);
    // No entry has been tapped yet, so `currentFilter` is null and the province filter of the
    // first layer is skipped; that is why Macau is listed here.
    expect(cities).toEqual(sorted(['香港島', '九龍', '新界', '離島', '澳門半島']));
    expect(c.crumbs().map((b) => b.label)).toEqual(['請選擇']);

    // The tapped city entry becomes the filter, and layer 2 keeps the districts whose city equals
    // it.
    c.tap(c.entries().find((e) => e.city === '新界')!);
    const districts = c.entries().map((e) => e.district);
    expect(districts).toEqual(sorted(['荃灣區', '屯門區', '元朗區', '北區', '大埔區', '沙田區', '西貢區', '葵青區']));
    expect(c.crumbs().map((b) => b.label)).toEqual(['新界', '請選擇']);

    c.tap(c.entries().find((e) => e.district === '北區')!);
    const boxes = c.entries();
    // The expected lockers are filtered straight from the loaded list without sorting, because
    // `sortBoxes` of the SF kind returns its input as it is.
    const inList = c.data.boxes.filter((b) => b.city === '新界' && b.district === '北區');
    expect(boxes.map((b) => b.edCode)).toEqual(inList.map((b) => b.edCode));
    // Macau's "北區" lockers never join Hong Kong's.
    expect(boxes.every((b) => b.city === '新界')).toBe(true);
    // The lockers' layer has no crumb of its own, so layer 3 shows the two grouping crumbs, both
    // labelled from the filter.
    expect(c.crumbs().map((b) => b.label)).toEqual(['新界', '北區']);

    // A full locker would be refused by `tap`, so the pick has to be one that isn't.
    const pick = boxes.find((b) => Number(b.isBlackList) !== 1)!;
    c.tap(pick);
    expect(props.selectBox?.edCode).toBe(pick.edCode);
    expect(c.data.bln_Show).toBe(false);

    // Reopened where it was left: the same district's lockers, the chosen one ticked.
    c.open();
    // Closing only clears `bln_Show`; the layer and the filter survive it. Two grouping fields
    // plus one make the lockers' layer 3.
    expect(c.data.currentLayer).toBe(3);
    expect(c.entries().filter((b) => b.bln_Select).map((b) => b.edCode)).toEqual([pick.edCode]);
    // `toLayer` leaves the filter alone, so the first layer is now narrowed to the province of the
    // tapped district, and the five cities become four.
    c.toLayer(1);
    expect(c.entries().map((e) => e.city)).toEqual(sorted(['香港島', '九龍', '新界', '離島']));
  });

  it('a full locker is refused with its toast and leaves the choice and the dialog as they were', async () => {
    const toast = vi.spyOn(overlay, 'toast').mockImplementation(() => undefined);
    const { props, c } = await sfChooser();
    props.dlvyMethod = 'SFHIBOX';
    await vi.waitFor(() => expect(c.data.initStatus).toBe('done'));
    const full = c.data.boxes.find((b) => Number(b.isBlackList) === 1)!;
    c.open();
    // Walks down to the full locker's own district, since `entries` lists lockers only for the
    // filter in force.
    c.tap(c.data.groups[0]!.find((e) => e.city === full.city)!);
    // City and district are matched together because a district name such as 北區 can occur under
    // more than one city.
    c.tap(c.data.groups[1]!.find((e) => e.city === full.city && e.district === full.district)!);
    c.tap(c.entries().find((b) => b.edCode === full.edCode)!);
    expect(toast).toHaveBeenCalledWith(LOCKER_TEXTS.full);
    // `tap` returns before `setBox` for a full locker, so neither the choice nor `bln_Show` is
    // touched.
    expect(props.selectBox).toBeNull();
    expect(c.data.bln_Show).toBe(true);
  });

  it('loads once however often the method is switched, and a failed list is asked again on the next switch', async () => {
    const { backend, props, c } = await sfChooser();
    // With `times: 1` the first request fails and the next one is answered.
    backend.setFault('getSFExpressHiBoxIndex_Obj', { kind: 'http500', times: 1 });
    props.dlvyMethod = 'SFHIBOX';
    await vi.waitFor(() => expect(c.data.initStatus).toBe('error'));
    // 'PICK' matches no kind and loads nothing. The first return to 'SFHIBOX' finds 'error' and
    // asks again; the second finds 'done' and returns early. With the failed request that makes
    // two.
    for (const m of ['PICK', 'SFHIBOX', 'PICK', 'SFHIBOX']) {
      props.dlvyMethod = m;
      await vi.waitFor(() => expect(c.data.initStatus).not.toBe('loading'));
    }
    expect(c.data.initStatus).toBe('done');
    expect(backend.sent('getSFExpressHiBoxIndex_Obj')).toHaveLength(2);
    expect(backend.sent('getSFExpressHiBoxIndex_Obj')[0]!.body).toEqual({ PagingControl: { SearchCond_10: 'SFHIBOX' } });
    expect(c.data.boxes).toHaveLength(300);
  });

  it('a failed list is asked again by a tap on the row', async () => {
    const { backend, props, c } = await sfChooser();
    backend.setFault('getSFExpressHiBoxIndex_Obj', { kind: 'drop', times: 1 });
    props.dlvyMethod = 'SFHIBOX';
    await vi.waitFor(() => expect(c.data.initStatus).toBe('error'));
    // The method hasn't changed, so the watcher has nothing to react to; the retry comes from
    // `open`, which loads again on 'error'.
    c.open();
    await vi.waitFor(() => expect(c.data.initStatus).toBe('done'));
  });

  it('the event of validation opens the dialog; a destroyed chooser no longer hears it', async () => {
    const { app, c } = await sfChooser();
    // No method was set, so nothing is loaded; the event opens the dialog regardless of the load
    // status.
    app.bus.emit('Checkout_SFHIBOX_ShowModal');
    expect(c.data.bln_Show).toBe(true);
    c.close();
    // `dispose` takes the listener off the bus, so the second emit can't set `bln_Show` again.
    c.dispose();
    app.bus.emit('Checkout_SFHIBOX_ShowModal');
    expect(c.data.bln_Show).toBe(false);
  });
});

describe('the Alfred locker chooser', () => {
  it('walks province, city, district and lockers by name, on its own request', async () => {
    const { backend, props, c } = await alfredChooser();
    props.dlvyMethod = 'SFHIBOX';
    // A request that must not happen gives nothing to wait for, so a short pause lets the watcher
    // run first.
    await new Promise((r) => setTimeout(r, 10));
    expect(backend.sent('getAlfredExpress_Obj')).toHaveLength(0);
    props.dlvyMethod = 'ALFREDBOX';
    await vi.waitFor(() => expect(c.data.initStatus).toBe('done'));
    expect(backend.sent('getAlfredExpress_Obj')[0]!.body).toEqual({ PagingControl: {} });
    c.open();
    expect(c.entries().map((e) => e.province)).toEqual(sorted(['香港島', '九龍', '新界']));
    c.tap(c.entries().find((e) => e.province === '九龍')!);
    expect(c.entries().map((e) => e.city)).toEqual(sorted(['油尖旺區', '觀塘區']));
    c.tap(c.entries().find((e) => e.city === '油尖旺區')!);
    expect(c.entries().map((e) => e.district)).toEqual(sorted(['尖沙咀', '旺角', '油麻地']));
    // On layer 3 the first two crumbs take their labels from the filter, while the current layer
    // still asks for a choice.
    expect(c.crumbs().map((b) => b.label)).toEqual(['九龍', '油尖旺區', '請選擇']);
    c.tap(c.entries().find((e) => e.district === '旺角')!);
    const names = c.entries().map((b) => b.locationName);
    // With a single locker the order check below would prove nothing.
    expect(names.length).toBeGreaterThan(1);
    expect(names).toEqual(sorted(names));
    // Takes the first locker unchecked, so the test data must not have a full one at the head of
    // this district.
    c.tap(c.entries()[0]!);
    expect(props.selectBox?.locationId).toMatch(/^AHK/);
  });

  it.each([
    ['an English address equal to the Chinese one is shown once', { address1: '沙田 1 號櫃', address1En: '沙田 1 號櫃' }, ''],
    ['a different English address is shown', { address1: '沙田 1 號櫃', address1En: 'Locker 1, Sha Tin' }, 'Locker 1, Sha Tin'],
    ['no English address', { address1: '沙田 1 號櫃', address1En: '' }, ''],
  ])('%s', (_, box, shown) => expect(alfredEnglish(box)).toBe(shown));
});

describe('the contact form', () => {
  // '1234 5678' fails because the blank is not stripped before the pattern is tried. An empty text
  // gets the "must not be empty" message instead of the pattern's.
  it.each([
    ['1234567', '', '只支持香港8位電話'],
    ['123456789', '', '只支持香港8位電話'],
    ['1234 5678', '', '只支持香港8位電話'],
    ['12345678', '12345678', ''],
    ['', '', '收貨人電話不可為空'],
  ])('phone %j binds %j and says %j', (typed, bound, tip) => {
    expect(boundPhone(typed)).toBe(bound);
    expect(lockerFormTips({ name: '收貨人姓名', phone: '收貨人電話' }, { name: '陳', phone: typed }, { name: true, phone: true }).phone).toBe(tip);
  });

  // The message is built from the title passed in, so other forms can use their own wording. The
  // phone is empty too but untouched, hence silent.
  it('a cleared name empties the bound value and says so under its own title; untouched fields say nothing', () => {
    expect(boundName('')).toBe('');
    expect(boundName('   ')).toBe('');
    expect(lockerFormTips({ name: '聯繫人姓名', phone: '聯繫人電話' }, { name: '', phone: '' }, { name: true, phone: false })).toEqual({ name: '聯繫人姓名不可為空', phone: '' });
  });

  it('the lockers chosen and the form filled make the submission’s delivery line', async () => {
    const { props, c, app } = await sfChooser();
    props.dlvyMethod = 'SFHIBOX';
    await vi.waitFor(() => expect(c.data.initStatus).toBe('done'));
    // Any locker that isn't full will do; the expected address and code are read from it further
    // down.
    const box = c.data.boxes.find((b) => Number(b.isBlackList) !== 1)!;
    c.open();
    c.tap(c.data.groups[0]!.find((e) => e.city === box.city)!);
    c.tap(c.data.groups[1]!.find((e) => e.city === box.city && e.district === box.district)!);
    c.tap(c.entries().find((b) => b.edCode === box.edCode)!);
    const sent = buildSubmission(
      { dlvyMethod: 'SFHIBOX', paymentMethod: 'paypal', selectedSFLocker: props.selectBox, contactForm_Name: boundName('陳小美'), contactForm_Phone: boundPhone('91234567') },
      {}, [], null, new Date(), app.records,
    ).OrderHeader as { tblOrderDeliveryInformation: Record<string, unknown>[]; TransactionTypeCode: string };
    expect(sent.TransactionTypeCode).toBe('SFHIBOX');
    // Only the listed fields are compared; the delivery line may hold more.
    expect(sent.tblOrderDeliveryInformation[0]).toMatchObject({
      DeliveryAddressLine1: box.twThrowaddress, DeliveryAddressLine3: box.edCode, DeliveryContactPerson: '陳小美', DeliveryContactPhone: '91234567',
    });
  });
});
