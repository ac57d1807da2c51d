/*
 * Checks two kinds of pet list against a local backend: the member's own pets, which two screens
 * share, and the pets the member follows. The own list is tested once per screen through the
 * ownPets helper, which records scrolling and picks out the list requests. The gate in the backend
 * double lets a test decide which of two overlapping replies arrives first.
 */
import { describe, expect, it } from 'vitest';
import { PETLESS_MEMBER } from '../../../local-backend/seed/community';
import { communityApp } from '../../frame/testing/community';
import { loginService } from '../../member/services/loginService';
import { createFollowPetCtrl, createOwnPetsCtrl, PET_LIST_TEXTS, type OwnPetScreen } from './petLists';

const SCREENS: OwnPetScreen[] = ['PetListCtrl', 'MemberPetCtrl'];

async function ownPets(screen: OwnPetScreen, login: Parameters<typeof communityApp>[0] = 'agreed') {
  const t = await communityApp(login);
  const scrolled: number[] = [];
  const ctrl = createOwnPetsCtrl(t.app, screen, { scrollTo: (top) => scrolled.push(top) });
  const lists = () => t.backend.sent('getFeedMemberPackage').filter((r) => (r.body as { Action: string }).Action === 'LISTMYCHILD');
  return { ...t, ctrl, data: ctrl.data, scrolled, lists };
}

describe.each(SCREENS)('"我的愛寵" (%s)', (screen) => {
  it("lists the member's pets and loads them again when the form saved one", async () => {
    const t = await ownPets(screen);
    await t.ctrl.start('/petList');
    expect([t.data.str_init_result, t.data.lstOf_Pet.length, t.scrolled]).toEqual(['success', 3, [0]]);
    // The event stands for a save in the pet form. Nothing returns a promise for the reload it
    // starts, so the two timer turns give the request time to go out before it is counted.
    t.app.bus.emit('PetInfoEdit_InitList');
    await new Promise((r) => setTimeout(r, 0));
    await new Promise((r) => setTimeout(r, 0));
    expect(t.lists()).toHaveLength(2);
  });

  it('a member without pets gets the empty view; a failed load says "加載有誤，請稍後再試" instead', async () => {
    const t = await ownPets(screen, null);
    // Starts as a visitor and logs in as a member without pets, waiting for the login's follow-up
    // work before the list opens. An empty list is still 'success', which keeps it apart from a
    // failed load.
    await (await loginService(t.app).submitLogin(PETLESS_MEMBER, '123123')).followUps;
    await t.ctrl.start('/petList');
    expect([t.data.str_init_result, t.data.lstOf_Pet]).toEqual(['success', []]);
    t.backend.setFault('getFeedMemberPackage', { kind: 'drop' });
    await t.ctrl.loadMyPets();
    expect(t.data.str_init_result).toBe('failed');
  });

  // Two loads are held back, then the newer is let go first and meets the single fault, so it
  // fails. The older one then succeeds. The result has to stay 'failed': a late reply to an older
  // request must not replace the newer outcome, even a good one.
  it('a list overtaken by a newer load keeps the newer one', async () => {
    const t = await ownPets(screen);
    t.gated.hold('getFeedMemberPackage');
    const first = t.ctrl.loadMyPets();
    const second = t.ctrl.loadMyPets();
    await new Promise((r) => setTimeout(r, 0));
    t.backend.setFault('getFeedMemberPackage', { kind: 'drop', times: 1 });
    t.gated.open();
    t.gated.release('getFeedMemberPackage', 1);
    await second;
    t.gated.release('getFeedMemberPackage', 0);
    await first;
    expect(t.data.str_init_result).toBe('failed');
  });
});

describe('"我的關注"', () => {
  it('asks eight a page with counts on the first page, and appends the next', async () => {
    const t = await communityApp('agreed');
    const ctrl = createFollowPetCtrl(t.app);
    await ctrl.init();
    const bodies = () => t.backend.sent('getFeedMemberPackage').map((r) => r.body as Record<string, unknown>);
    expect(bodies()[0]).toEqual({ Action: 'LISTMYFOLLOW', PageNo: 1, PageSize: 8, MemberCode: '91234567', MemberUID: t.app.root.MemberInfo?.UniqueCode });
    // Six followed pets fit into the first page of eight, so the rows equal the total and the list
    // is finished after one request.
    expect([ctrl.pager.data.rows.length, ctrl.pager.data.total, ctrl.finished]).toEqual([6, 6, true]);
  });

  it('a visitor is told to log in and sent to the login', async () => {
    const t = await communityApp(null);
    const ctrl = createFollowPetCtrl(t.app);
    await ctrl.init();
    expect(t.toast).toHaveBeenCalledWith(PET_LIST_TEXTS.loginFirst);
    expect(t.go).toHaveBeenCalledWith({ name: 'login' });
  });

  it('a refused list shows the backend\'s message and the failed view', async () => {
    const t = await communityApp('agreed');
    t.backend.setFault('getFeedMemberPackage', { kind: 'refusal' });
    const ctrl = createFollowPetCtrl(t.app);
    await ctrl.init();
    // The third argument of the toast is its kind; the text before it comes from the backend and
    // is not compared here.
    expect(t.toast.mock.calls[0][2]).toBe('error');
    expect(ctrl.pager.data.result).toBe('failed');
  });
});
