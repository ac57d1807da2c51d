/*
 * Checks which action a card's type leads to and how the follow button reaches the backend. One
 * helper signs in to the local test backend, reads the popular pet through the real service, and
 * hands out stubs for the question, the alert and the bus event. The cases then change that pet
 * object directly and read the flag back from it, since the card works on the same object.
 */
import { describe, expect, it, vi } from 'vitest';
import { community } from '../../../local-backend/api/community';
import { POPULAR_PET } from '../../../local-backend/seed/community';
import { communityApp } from '../../frame/testing/community';
import { useUtil } from '../../frame/ui/utilService';
import { communityService } from '../services/communityService';
import { CARD_QUESTIONS } from './feedCard';
import { createPetCard, PET_CARD_TEXTS, petCardAction } from './petCard';

async function card(type: string, login: Parameters<typeof communityApp>[0] = 'notAgreed') {
  const t = await communityApp(login);
  const code = community(t.backend.state).pets.find((p) => p.SysID === POPULAR_PET)!.EncrySysID;
  const o = await communityService(t.app).getPetDetail(encodeURIComponent(code), 1, 1, 1, 1, String(t.app.root.MemberInfo?.MemberCode ?? ''));
  // Drops what signing in and loading the pet have logged, so the sent actions checked later come
  // from the card alone.
  t.backend.log.length = 0;
  const pet = o.ok ? o.value.obj_Pet : null;
  const ask = vi.fn(async () => true);
  const alert = vi.spyOn(useUtil(t.app), 'alert').mockResolvedValue();
  const selected: unknown[] = [];
  t.app.bus.on('FeedEdit_SelectPet', (p) => selected.push(p));
  return { ...t, ask, alert, selected, pet: pet!, make: (p = pet!) => createPetCard(t.app, p, { type, ask }) };
}

describe('what a tap on a pet card does', () => {
  it.each([
    ['ViewDetail', 'ViewDetail'],
    ['ViewDetail ShowFans', 'ViewDetail'],
    ['EditInfo', 'EditInfo'],
    ['EditFeed', 'EditFeed'],
    ['EditFeed ViewDetail', 'ViewDetail'],
    ['ShowFans', null],
    ['', null],
  ] as const)('type %j: %s', (type, action) => {
    // Where two words match, the order of the action list decides, not the order in the type:
    // "EditFeed ViewDetail" gives ViewDetail.
    expect(petCardAction(type)).toBe(action);
  });

  it('opens the profile, the form or chooses the pet; a type without a word says "錯誤的訪問方式"', async () => {
    const t = await card('ViewDetail');
    t.make().actionFn();
    expect(t.go).toHaveBeenLastCalledWith({ name: 'petDetail', params: { petid: t.pet.MemberChildMasterEncrySysID } });
    createPetCard(t.app, t.pet, { type: 'EditInfo', ask: t.ask }).actionFn();
    expect(t.go).toHaveBeenLastCalledWith({ name: 'petInfoEdit', params: { petid: t.pet.MemberChildMasterEncrySysID } });
    createPetCard(t.app, t.pet, { type: 'EditFeed', ask: t.ask }).actionFn();
    expect(t.selected).toEqual([t.pet]);
    createPetCard(t.app, t.pet, { type: 'ShowFans', ask: t.ask }).actionFn();
    expect(t.alert).toHaveBeenCalledWith(...PET_CARD_TEXTS.wrongWay);
  });
});

describe("a card's follow button", () => {
  it('follows without reading the agreement, and asks before unfollowing', async () => {
    const t = await card('ViewDetail', 'notAgreed');
    // Sets a known starting flag, so the first tap follows without a question and the second one
    // has to ask.
    t.pet.YouAlreadyFollow = 0;
    const c = t.make();
    await c.followPet();
    // No agreement is read even though this member has not agreed, because the card passes no
    // `agreement` option.
    expect(t.backend.sent('MemberInfoIndex_Obj')).toEqual([]);
    expect(t.sentActions()).toEqual(['FOLLOW']);
    expect([t.pet.YouAlreadyFollow, t.ask.mock.calls.length]).toEqual([1, 0]);
    await c.followPet();
    expect(t.ask).toHaveBeenCalledWith(CARD_QUESTIONS.unfollow);
    expect(t.pet.YouAlreadyFollow).toBe(0);
  });
});
