/*
 * Checks the stock-arrival notice of the product detail: the e-mail check, the lookup of a notice
 * already held, and the dialog that edits the member's e-mail and adds a notice. The dialog cases
 * follow its order: opening reads the profile, the editor works only on a profile read at that
 * opening, and adding needs an e-mail and a confirmed prompt. Requests recorded by the test
 * backend show what was sent and, just as often, that nothing was. The two members differ in their
 * profile: demo has an e-mail, plain has none.
 */
import { describe, expect, it, vi } from 'vitest';
import { ok } from '../../../../local-backend/backend';
import { detailApp, settle } from '../../../frame/testing/detail';
import { CONFIRM_MESSAGE, emailProblem } from './stockNotice';

describe('the e-mail pattern', () => {
  it.each([
    ['doudou.mum@example.com', ''],
    ['a.b-c@mail.shop.hk', ''],
    ['"odd name"@example.com', ''],
    ['me@[192.168.0.1]', ''],
    ['', '電郵地址不可以為空'],
    ['me@localhost', '電郵地址格式不正確'],
    ['me@example.c', '電郵地址格式不正確'],
    ['my name@example.com', '電郵地址格式不正確'],
    ['me@exa mple.com', '電郵地址格式不正確'],
    ['.me@example.com', '電郵地址格式不正確'],
    ['me@@example.com', '電郵地址格式不正確'],
  ])('%s', (email, problem) => {
    expect(emailProblem(email)).toBe(problem);
  });
});

describe('the held notice', () => {
  it('is read for the product selected when the reply arrives', async () => {
    const t = await detailApp('DG1013', { member: 'demo' });
    // The lookup is started by the selection and not awaited there, so its result has to be polled
    // for.
    await vi.waitFor(() => expect(t.data.bln_HadAddInStockNotice).toBe(true));
    expect(t.sent('getMemberStockArrivalNotice_Obj')[0]).toEqual({ MemberCode: '91234567', UniqueCode: t.token });
  });

  it('is never asked for a guest', async () => {
    const t = await detailApp('DG1013');
    // Without a session the lookup returns before sending, and the flag keeps its starting value.
    expect(t.sent('getMemberStockArrivalNotice_Obj')).toEqual([]);
    expect(t.data.bln_HadAddInStockNotice).toBe(false);
  });
});

describe('the notice dialog', () => {
  it('sends a guest to the login without opening', async () => {
    const t = await detailApp('DG1008');
    await t.ctrl.stockNotice.chooseStockNotice();
    expect(t.go).toHaveBeenCalledWith({ name: 'login' });
    expect(t.data.bln_ShowStockNotice).toBe(false);
  });

  it('opens at step 1 before the profile arrives, and its buttons wait for the profile', async () => {
    const t = await detailApp('DG1008', { member: 'demo' });
    t.gated.hold('MemberInfoIndex_Obj');
    // Left unawaited on purpose: the dialog and its step are set before the profile request, so
    // they can be checked while the reply is held back.
    const opening = t.ctrl.stockNotice.chooseStockNotice();
    expect([t.data.bln_ShowStockNotice, t.data.step_StockNotice]).toEqual([true, 1]);
    t.ctrl.stockNotice.editEmail();
    expect(t.data.step_StockNotice).toBe(1);
    t.gated.open();
    t.gated.release('MemberInfoIndex_Obj');
    await opening;
    expect([t.data.bln_HasEmail, t.data.obj_MemberInfo?.EMail]).toEqual([true, 'doudou.mum@example.com']);
    t.ctrl.stockNotice.editEmail();
    expect([t.data.step_StockNotice, t.data.str_Email]).toEqual([2, 'doudou.mum@example.com']);
    t.ctrl.stockNotice.setEmail('x');
    // Cancelling puts the profile's address back, so the typed x is gone.
    t.ctrl.stockNotice.cancelMemberEmail();
    expect([t.data.step_StockNotice, t.data.str_Email]).toEqual([1, 'doudou.mum@example.com']);
  });

  it('a member without an e-mail is asked for one, saves it with every other field as read, then adds after a confirmation', async () => {
    const t = await detailApp('DG1008', { member: 'plain' });
    await t.ctrl.stockNotice.chooseStockNotice();
    expect(t.data.bln_HasEmail).toBe(false);
    // The missing e-mail is caught before the confirmation is shown, which is why the prompt stays
    // uncalled.
    await t.ctrl.stockNotice.addToStockNotice();
    expect(t.toast).toHaveBeenCalledWith('請先填寫EMail後，再來加入 到貨提醒');
    expect(t.ui.confirm).not.toHaveBeenCalled();

    t.ctrl.stockNotice.editEmail();
    // No dot in the domain, so saving stops before any request and only the field's message
    // appears.
    t.ctrl.stockNotice.setEmail('kit@example');
    await t.ctrl.stockNotice.saveMemberEmail();
    expect(t.ctrl.stockNotice.emailError()).toBe('電郵地址格式不正確');
    expect(t.sent('MemberInfoUpdate_Obj')).toEqual([]);

    t.ctrl.stockNotice.setEmail('kit@example.com');
    await t.ctrl.stockNotice.saveMemberEmail();
    const profile = t.data.obj_MemberInfo!;
    // The update carries the nickname, picture and ReserveCol3 along with the new address, so they
    // must go back exactly as read. After success the address is also written into this same
    // profile object, which the next check reads.
    expect(t.sent('MemberInfoUpdate_Obj')).toEqual([
      { NickName: profile.NickName, EMail: 'kit@example.com', PicturePath: profile.PicturePath, ReserveCol3: profile.ReserveCol3, MemberCode: '61234567', UniqueCode: t.token },
    ]);
    expect([t.data.step_StockNotice, t.data.bln_HasEmail, profile.EMail]).toEqual([1, true, 'kit@example.com']);

    t.data.int_Qty = 2;
    await t.ctrl.stockNotice.addToStockNotice();
    expect(t.ui.confirm).toHaveBeenCalledWith({ title: '加入 到貨提醒?', message: CONFIRM_MESSAGE, cancel: '取消', confirm: '加入' });
    // Success needs a reply listing the same PLU with the same quantity, here DG1008 with 2; an
    // accepted request alone is not enough.
    expect(t.sent('MemberStockArrivalNoticeUpdate_Obj')).toEqual([
      { vwMemberStockArrivalNotice_objLstOf: [{ PLU: 'DG1008', ShopMasterShopCode: '*', Qty: 2 }], MemberCode: '61234567', MemberUID: t.token },
    ]);
    expect(t.toast).toHaveBeenCalledWith('已成功加入 到貨提醒！', undefined, 'success');
    expect([t.data.bln_HadAddInStockNotice, t.data.bln_ShowStockNotice]).toEqual([true, false]);
    expect(t.ctrl.options.bar()).toMatchObject({ stockNotice: 'held' });
  });

  it('"取消" of the confirmation leaves everything as it is', async () => {
    const t = await detailApp('DG1008', { member: 'demo' });
    await t.ctrl.stockNotice.chooseStockNotice();
    t.ui.confirm.mockResolvedValueOnce(false);
    await t.ctrl.stockNotice.addToStockNotice();
    expect(t.sent('MemberStockArrivalNoticeUpdate_Obj')).toEqual([]);
    // A declined prompt returns before the step that closes the dialog, so the member can try
    // again.
    expect(t.data.bln_ShowStockNotice).toBe(true);
  });

  // The first reply names the right product but quantity 1 where 2 was asked, so it counts as not
  // added. A null reply stands for the failing request. Both outcomes close the dialog.
  it.each([
    ['the reply lists it with another quantity', () => ok({ vwMemberStockArrivalNotice_objLstOf: [{ PLU: 'CS2204', Qty: 1 }] })],
    ['the request fails', null],
  ])('says it could not add when %s, and closes', async (_c, reply) => {
    const t = await detailApp('CS2204', { member: 'demo' });
    await t.ctrl.stockNotice.chooseStockNotice();
    if (reply) t.backend.on('clientApi', 'MemberStockArrivalNoticeUpdate_Obj', 'status', reply);
    else t.backend.setFault('MemberStockArrivalNoticeUpdate_Obj', { kind: 'http500' });
    t.data.int_Qty = 2;
    await t.ctrl.stockNotice.addToStockNotice();
    expect(t.toast).toHaveBeenCalledWith('未能加入到 到貨提醒', '請聯繫客服或稍後再試', 'error');
    expect([t.data.bln_HadAddInStockNotice, t.data.bln_ShowStockNotice]).toEqual([false, false]);
  });

  it('reads the profile afresh at each opening; an opening whose read failed cannot save over it', async () => {
    const t = await detailApp('DG1008', { member: 'plain' });
    await t.ctrl.stockNotice.chooseStockNotice();
    // Hiding keeps the profile of the first opening in the data, so the failed read below leaves
    // an old one behind.
    t.ctrl.stockNotice.hideModalStockNotice();
    t.backend.setFault('MemberInfoIndex_Obj', { kind: 'http500' });
    await t.ctrl.stockNotice.chooseStockNotice();
    expect(t.sent('MemberInfoIndex_Obj')).toHaveLength(2);
    expect(t.toast).toHaveBeenCalledWith('訪問有誤，請稍後再試', undefined, 'error');
    t.ctrl.stockNotice.editEmail();
    expect(t.data.step_StockNotice).toBe(1);
    // The editor button refuses without a fresh profile, so the step is forced here to reach the
    // save's own check, which must refuse too.
    t.data.step_StockNotice = 2;
    t.ctrl.stockNotice.setEmail('kit@example.com');
    await t.ctrl.stockNotice.saveMemberEmail();
    expect(t.sent('MemberInfoUpdate_Obj')).toEqual([]);
  });

  it('a refused save says "保存失敗！" and stays in the editor', async () => {
    const t = await detailApp('DG1008', { member: 'plain' });
    await t.ctrl.stockNotice.chooseStockNotice();
    t.ctrl.stockNotice.editEmail();
    t.ctrl.stockNotice.setEmail('kit@example.com');
    t.backend.setFault('MemberInfoUpdate_Obj', { kind: 'refusal' });
    await t.ctrl.stockNotice.saveMemberEmail();
    await settle();
    expect(t.toast).toHaveBeenCalledWith('保存失敗！', undefined, 'error');
    // The profile and the flag change only after a successful save, so the editor stays at step 2
    // with the member still counted as having no e-mail.
    expect([t.data.step_StockNotice, t.data.bln_HasEmail]).toEqual([2, false]);
  });
});
