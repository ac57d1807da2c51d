// One member in a list: avatar and name, the member's pets, and the friendship actions its
// host asks for. The card does not change its member: after an action it tells the hosts,
// which read their lists again.
import { reactive } from 'vue';
import type { AppContext } from '../../frame/context';
import { getNavigation } from '../../frame/navigation/navigation';
import { useUtil } from '../../frame/ui/utilService';
import type { tblMemberMaster } from '../../member/models/member';
import { clsPetInfoForAvatar } from '../models/pet';
import type { Ask } from './feedCard';
import { createFriendActions, FRIEND_TEXTS, type FriendAnswer } from './friendActions';

/** What a member card or tile needs of its member. */
export type CardMember = Pick<tblMemberMaster, 'NickName' | 'MemberEncryCode' | 'MemberPictureFullPath' | 'MemberReserveCol7' | 'IsYourFriend' | 'objLstOfExtFeed_tblMemberAndFriends' | 'lstOfPet'>;

const petsOf = (app: AppContext, member: CardMember) => (Array.isArray(member.lstOfPet) ? member.lstOfPet : []).map((p) => clsPetInfoForAvatar.build(p, app.records));

/** Opens a member's profile or a pet's page; the router encodes the raw codes in the address. */
export function memberLinks(app: AppContext) {
  const nav = getNavigation(app);
  return {
    openMember: (member: Pick<CardMember, 'MemberEncryCode'>) => void nav.go({ name: 'memberDetail', params: { membercode: member.MemberEncryCode } }),
    openPet: (pet: { MemberChildMasterEncrySysID?: unknown }) => void nav.go({ name: 'petDetail', params: { petid: String(pet.MemberChildMasterEncrySysID ?? '') } }),
  };
}

export function createMemberCard(app: AppContext, member: CardMember, o: { ask: Ask }) {
  const { bus } = app;
  const actions = createFriendActions(app, { ask: o.ask });
  const links = memberLinks(app);
  const state = reactive({ pets: petsOf(app, member), bln_ShowSheet: false });

  const answer = async (a: FriendAnswer) => {
    if ((await actions.answer(member, a)) === 'success') bus.emit('MemberCard_ApproveOrReject');
  };

  return {
    member,
    state,
    actionMember: () => links.openMember(member),
    actionPet: (pet: { MemberChildMasterEncrySysID?: unknown }) => links.openPet(pet),
    approve: () => answer('APPROVE'),
    reject: () => answer('REJECT'),
    async revoke(): Promise<void> {
      if ((await actions.revoke(member)) === 'success') bus.emit('MemberCard_UnRequest');
    },
    /** The more button: the sheet with "刪除好友". */
    moreAction(): void {
      state.bln_ShowSheet = true;
    },
    async deleteFriend(): Promise<void> {
      if ((await actions.remove(member)) === 'success') bus.emit('MemberCard_Delete');
    },
  };
}

export type MemberCardCtrl = ReturnType<typeof createMemberCard>;

/** The tile's friend button, by the friend state. */
export const TILE_FRIEND_LABELS: Record<number, string> = { 0: '加為好友', 1: '已好友', 2: '邀請已發出', 3: '對方請求好友' };

/** A recommended member: three pets and "+n", and a friend button that follows the friend state. */
export function createMemberCardMini(app: AppContext, member: CardMember) {
  const util = useUtil(app);
  const actions = createFriendActions(app);
  const links = memberLinks(app);
  const pets = petsOf(app, member);
  const state = reactive({
    lstOfPet_3nd: pets.slice(0, 3),
    int_Overage3ndCount: pets.length ? pets.length - 3 : 0,
    bln_ShowApprove: false,
  });

  return {
    member,
    state,
    viewFriend: () => links.openMember(member),
    actionPet: (pet: { MemberChildMasterEncrySysID?: unknown }) => links.openPet(pet),

    async actionFriend(): Promise<void> {
      switch (Number(member.IsYourFriend)) {
        case 0:
          if ((await actions.sendRequest(member)) === 'success') member.IsYourFriend = 2;
          return;
        case 2:
          util.toast(FRIEND_TEXTS.waiting, '', 'success');
          return;
        case 3:
          state.bln_ShowApprove = true;
          return;
        default:
      }
    },

    /** From the approve dialog: the tile's member moves to friends, or back to none. */
    async approveOrRejectRequestFriend(answer: FriendAnswer): Promise<void> {
      if ((await actions.answer(member, answer, { loginFirst: true, ask: false })) === 'success') member.IsYourFriend = answer === 'APPROVE' ? 1 : 0;
    },
  };
}

export type MemberCardMiniCtrl = ReturnType<typeof createMemberCardMini>;
