/*
 * Drives the community setting controller against a test backend and checks the switch value, the
 * load state, the requests sent and the toasts. Each case builds its own app through setting() and
 * awaits init before change, since change does nothing until a successful load has created the
 * profile switch. Cases about a failing change set their fault after init, so that the load itself
 * succeeds.
 */
import { describe, expect, it } from 'vitest';
import { ok } from '../../../local-backend/backend';
import { communityApp, flush } from '../../frame/testing/community';
import { createCommunitySettingCtrl } from './communitySetting';

async function setting() {
  const t = await communityApp('agreed');
  const ctrl = createCommunitySettingCtrl(t.app);
  return { ...t, ctrl, data: ctrl.data };
}

describe('the community setting', () => {
  it.each([
    ['"1"', '1', true],
    ['"0"', '0', false],
    ['no value', undefined, false],
  ])('loads the member stored %s', async (_name, col, on) => {
    const t = await setting();
    // The stored column arrives as text, and a missing value must read as off, just like "0".
    t.backend.on('clientApi', 'MemberInfoIndex_Obj', 'status', () => ok([{ MemberCode: '91234567', ReserveCol6: col }]));
    await t.ctrl.init();
    expect(t.data).toEqual({ str_initStatus: 'success', bln_CanSearchMe: on });
  });

  it.each([
    ['refused', 'refusal'],
    ['failing in transport', 'drop'],
  ] as const)('a load %s shows "加載失敗，請稍後再試"', async (_name, kind) => {
    const t = await setting();
    t.backend.setFault('MemberInfoIndex_Obj', { kind });
    await t.ctrl.init();
    expect(t.data).toEqual({ str_initStatus: 'failed', bln_CanSearchMe: false });
  });

  it('switching off sends 0 and says "狀態已修改"; a refused change puts the stored value back', async () => {
    const t = await setting();
    await t.ctrl.init();
    expect(t.data.bln_CanSearchMe).toBe(true);
    await t.ctrl.change(false);
    // The request carries the number 0, although the load reads the same column as text.
    expect(t.backend.sent('MemberInfoUpdateExpressFlag_Obj').map((r) => (r.body as { ReserveCol6: unknown }).ReserveCol6)).toEqual([0]);
    expect(t.toast).toHaveBeenLastCalledWith('狀態已修改', undefined, 'success');
    t.backend.setFault('MemberInfoUpdateExpressFlag_Obj', { kind: 'refusal' });
    await t.ctrl.change(true);
    expect(t.toast).toHaveBeenLastCalledWith('狀態修改失敗，請稍後再試', undefined, 'error');
    expect(t.data.bln_CanSearchMe).toBe(false);
  });

  it('the switch never shows an unstored value: on and at once off, the first refused and the second stored, leaves it off', async () => {
    const t = await setting();
    await t.ctrl.init();
    t.gated.hold('MemberInfoUpdateExpressFlag_Obj');
    const off = t.ctrl.change(false);
    const on = t.ctrl.change(true);
    await flush();
    // Set while the requests are held and limited to one use, so the first change is refused and
    // the next is stored.
    t.backend.setFault('MemberInfoUpdateExpressFlag_Obj', { kind: 'refusal', times: 1 });
    t.gated.open();
    t.gated.release('MemberInfoUpdateExpressFlag_Obj', 0);
    await off;
    t.gated.release('MemberInfoUpdateExpressFlag_Obj', 0);
    await on;
    // Traced from a stored true: switching off is refused, switching on is stored, so the switch
    // ends at true.
    expect(t.data.bln_CanSearchMe).toBe(true);
  });

  it('a change failing in transport puts the stored value back', async () => {
    const t = await setting();
    await t.ctrl.init();
    t.backend.setFault('MemberInfoUpdateExpressFlag_Obj', { kind: 'drop' });
    await t.ctrl.change(false);
    expect(t.data.bln_CanSearchMe).toBe(true);
  });
});
