// A pet in a list: a tap acts by the card's type (open the profile, open the form, choose the
// pet for a post), and the follow button follows or unfollows the pet. The pet profile
// follows through the same step, with the community agreement checked first.
import { reactive } from 'vue';
import type { AppContext } from '../../frame/context';
import { useAgreements } from '../../frame/modals/agreement';
import { getNavigation } from '../../frame/navigation/navigation';
import { sessionOf } from '../../frame/net/session';
import { useUtil } from '../../frame/ui/utilService';
import { memberService } from '../../member/services/memberService';
import { clsPetInfoForAvatar, type PlugIntblMemberChildMaster } from '../models/pet';
import { communityService } from '../services/communityService';
import { CARD_QUESTIONS, CARD_TEXTS, type Ask } from './feedCard';

export const PET_CARD_TEXTS = {
  fans: ' 名粉絲',
  miniFans: ' 粉絲',
  follow: '關注',
  followed: '已關注',
  wrongWay: ['提示', '錯誤的訪問方式'],
} as const;

/** The three things a card can do, tested in this order. */
export const PET_CARD_ACTIONS = ['ViewDetail', 'EditInfo', 'EditFeed'] as const;
export type PetCardAction = (typeof PET_CARD_ACTIONS)[number];

/** The first action word the card's type holds; null when it holds none. */
export const petCardAction = (type: string | null | undefined): PetCardAction | null => PET_CARD_ACTIONS.find((w) => (type ?? '').includes(w)) ?? null;

/** The pet's profile; the router encodes the code in the address, so it goes raw. */
export const openPet = (app: AppContext, pet: Pick<PlugIntblMemberChildMaster, 'MemberChildMasterEncrySysID'>) =>
  getNavigation(app).go({ name: 'petDetail', params: { petid: pet.MemberChildMasterEncrySysID } });

export const openPetForm = (app: AppContext, petid: string | number) => getNavigation(app).go({ name: 'petInfoEdit', params: { petid: String(petid) } });

/** The pet's follow flag and encrypted id, as a card's or a profile's pet holds them. */
export type FollowedPet = Pick<PlugIntblMemberChildMaster, 'YouAlreadyFollow' | 'MemberChildMasterEncrySysID'>;

/**
 * Follows or unfollows `pet`: unfollowing asks first, a visitor is sent to the login, and
 * with `agreement` the member's community agreement is read afresh before anything is sent.
 * Only the flag follows the reply; the fan count stays as the backend last gave it.
 */
export async function followPetStep(app: AppContext, pet: FollowedPet, o: { ask: Ask; agreement?: boolean }): Promise<void> {
  const util = useUtil(app);
  if (pet.YouAlreadyFollow === 1 && !(await o.ask(CARD_QUESTIONS.unfollow))) return;
  const s = sessionOf(app.root.MemberInfo);
  if (!s) {
    util.toast(CARD_TEXTS.loginFirst);
    void getNavigation(app).go({ name: 'login' });
    return;
  }
  if (o.agreement) {
    const agreed = await memberService(app).checkMemberAgreement(s.MemberCode, s.UniqueCode, 'COMMUNITY');
    if (!agreed.ok) return;
    if (!agreed.value.bln_Agree) {
      util.toast(CARD_TEXTS.agreeFirst);
      useAgreements(app).showModalAgreement('COMMUNITY');
      return;
    }
  }
  const r = await communityService(app).followChildOrNot(pet.MemberChildMasterEncrySysID, s.MemberCode);
  if (!r.ok) {
    util.toast(CARD_TEXTS.followFailed);
    return;
  }
  pet.YouAlreadyFollow = r.value.YouAlreadyFollow === 1 ? 1 : 0;
}

/** Runs one step at a time: a second tap while the first runs does nothing. */
export function oneAtATime() {
  const state = reactive({ busy: false });
  return {
    state,
    async run(step: () => Promise<void>): Promise<void> {
      if (state.busy) return;
      state.busy = true;
      try {
        await step();
      } finally {
        state.busy = false;
      }
    },
  };
}

export function createPetCard(app: AppContext, pet: PlugIntblMemberChildMaster, o: { type: string; ask: Ask }) {
  const follow = oneAtATime();
  return {
    pet,
    avatar: clsPetInfoForAvatar.build(pet, app.records),
    follow: follow.state,

    actionFn(): void {
      const action = petCardAction(o.type);
      if (action === 'ViewDetail') void openPet(app, pet);
      else if (action === 'EditInfo') void openPetForm(app, pet.MemberChildMasterEncrySysID);
      else if (action === 'EditFeed') app.bus.emit('FeedEdit_SelectPet', pet);
      else void useUtil(app).alert(PET_CARD_TEXTS.wrongWay[0], PET_CARD_TEXTS.wrongWay[1]);
    },

    /** No agreement check on a card. */
    followPet: () => follow.run(() => followPetStep(app, pet, { ask: o.ask })),
  };
}

export type PetCardCtrl = ReturnType<typeof createPetCard>;
