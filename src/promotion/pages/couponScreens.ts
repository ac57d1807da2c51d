// The three coupon screens travel in one chunk: they share their cards and product section,
// and one lazy entry keeps the first screen's list of chunks to fetch short.
export { default as MemberCouponPage } from './MemberCouponPage.vue';
export { default as MemberCouponDetailPage } from './MemberCouponDetailPage.vue';
export { default as CouponProductListPage } from './CouponProductListPage.vue';
