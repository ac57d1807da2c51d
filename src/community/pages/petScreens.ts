// The pet screens, the posting screen and the community profiles travel in one chunk: they
// share their cards, lists and looks, and one lazy entry keeps the first screen's list of
// chunks to fetch short.
export { default as PetDetailPage } from './PetDetailPage.vue';
export { default as PetListPage } from './PetListPage.vue';
export { default as MemberPetPage } from './MemberPetPage.vue';
export { default as FollowPetPage } from './FollowPetPage.vue';
export { default as PetInfoEditPage } from './PetInfoEditPage.vue';
export { default as FeedEditPage } from './FeedEditPage.vue';
export { default as MemberDetailPage } from './MemberDetailPage.vue';
export { default as MemberCommunityPage } from './MemberCommunityPage.vue';
