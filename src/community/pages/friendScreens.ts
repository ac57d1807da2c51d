// The friends list and the two request lists travel in one chunk: they share their cards.
import { defineComponent, h } from 'vue';
import FriendListPage from './FriendListPage.vue';

const screen = (kind: 'FRIENDS' | 'REQUEST' | 'RECEIVE', name: string) =>
  defineComponent({ name, inheritAttrs: false, setup: () => () => h(FriendListPage, { kind }) });

export const MemberFriendPage = screen('FRIENDS', 'MemberFriendPage');
export const CommunityRequestPage = screen('REQUEST', 'CommunityRequestPage');
export const CommunityReceivePage = screen('RECEIVE', 'CommunityReceivePage');
