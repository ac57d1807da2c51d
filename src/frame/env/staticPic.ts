/*
 * Builds the picture addresses of the app from two fixed tables of file names. Both tables go
 * through appPic, which adds the folder and the build's version, while the brand logos are joined
 * to the image server's address instead. makeStaticPic needs the whole build record because its
 * two logos depend on environment, variant and origin; makeDefaultPics needs the version alone.
 */
import type { GbProject } from './gbProject';

/** The app's own pictures: key → file under "./img/". */
const FILES = {
  homeMember: 'home/home-member.png',
  homeCategoryMore: 'home/home-category-more.png',
  shopIntro1: 'home/home-shop-intro1.png',
  shopIntro2: 'home/home-shop-intro2.png',
  shopIntro3: 'home/home-shop-intro3.png',
  imgComingsoon: 'home/img-comingsoon.png',
  shopUtil1: 'shop/shop-util1.png',
  zennet: 'shop/logo-zennet.png',
  regUser: 'shop/icon-user.png',
  regCode: 'shop/icon-code.png',
  regLock: 'shop/icon-lock.png',
  memberOnly: 'img-member-only.png',
  isInShop: 'icon-isinshop.png',
  isOnlyEshop: 'icon-onlyEshop.png',
  sfhibox: 'icon-SFHIBOX.png',
  alfredLocker: 'icon-AlfredLocker.png',
  sfLogo: 'img-sf-logo.png',
  productDefault: 'img-product-default.png',
  tagTest: 'tag-test.png',
  memberBookmark: 'member-bookmark.png',
  memberCoupon: 'member-coupon.png',
  memberStock: 'member-stockArrivalNotice.png',
  memberUserProfile: 'member-memberProfile.png',
  memberDlvyAddress: 'member-memberDlvyAddress.png',
  memberAvatar: 'img-member-default.png',
  whatsapp: 'icon-whatsapp.png',
  house: 'icon-house.png',
  phone: 'icon-phone.png',
  fax: 'icon-fax.png',
  clock: 'icon-clock.png',
  customerService: 'img-customer-service.png',
  WAITTOPAY: 'order-step-WAITTOPAY.png',
  WAITTOCONFIRM: 'order-step-WAITTOCONFIRM.png',
  WAITTOREC: 'order-step-WAITTOREC.png',
  WAITTODLVY: 'order-step-WAITTODLVY.png',
  WAITTOCOMMENT: 'order-step-WAITTOCOMMENT.png',
  CANCEL: 'order-step-CANCEL.png',
  paypal: 'payment/img-paypal.png',
  mpay: 'payment/img-mpay.png',
  wechatPay: 'payment/img-wechatpay.png',
  shopImg: 'img-shop.png',
  truckImg: 'img-truck.png',
  sysCoupon: 'img-sys-coupon.png',
  sysMaintenance: 'img-sys-maintenance.png',
  noMessage: 'img-no-message.png',
  littleJX: 'img-littleJX.gif',
  petAvatar: 'community/img-pet-default.png',
  myPet: 'community/img-mypet.png',
  followPet: 'community/img-followpet.png',
  myFriend: 'community/img-myfriend.png',
  promotionDefault: 'promotion/img-promotion-default.jpg',
} as const;

/** Fallback pictures of the picture rule that are not entries of the table. */
const DEFAULT_FILES = {
  category: 'category/categoryPic_default.png',
  shop1: 'shop/shop-default1.png',
  shop2: 'shop/shop-default2.png',
  shop3: 'shop/shop-default3.png',
  bargain: 'bargain/bargain-default.png',
  team: 'bargain/team-default.png',
  petDOG: 'community/img-dog-default.png',
  petCAT: 'community/img-cat-default.png',
  petSA: 'community/img-sa-default.png',
  petOther: 'community/img-pet-default.png',
} as const;

/**
 * Taken from the table itself, so an entry added to FILES becomes a valid key without further
 * change.
 */
export type StaticPicKey = keyof typeof FILES;
/**
 * The two logos are not in FILES because their file depends on the build; makeStaticPic sets them
 * one by one.
 */
export type StaticPic = Record<StaticPicKey | 'logo' | 'logoJX', string>;
export type DefaultPicKey = keyof typeof DEFAULT_FILES;
export type DefaultPics = Record<DefaultPicKey, string>;

/**
 * Paths relative to ./img/, without a version. Both app logos are listed whatever the environment,
 * and a file named in both tables, such as community/img-pet-default.png, appears twice. The brand
 * logos are left out because they are not under ./img/.
 */
export const STATIC_PIC_FILES: readonly string[] = [
  ...Object.values(FILES),
  ...Object.values(DEFAULT_FILES),
  'logo.png',
  'logo-TEST.png',
];

/** Brand logos on the real image server, picked by origin on the web variant. */
export const BRAND_LOGO = {
  combined: 'default/images/logo/logo-combined-283x96.png',
  main: 'default/images/logo/logo-main-120x120.png',
  sibling: 'default/images/logo/logo-sibling-120x120.png',
} as const;

/**
 * For example 'icon-fax.png' with version 3.2.1 gives './img/icon-fax.png?v=3.2.1'. A new version
 * changes the address, so a copy cached under the old one is not reused.
 */
function appPic(file: string, version: string): string {
  return `./img/${file}?v=${version}`;
}

/** Picture table for a build; `origin` is the page's origin, `realImageUrl` the real image server. */
export function makeStaticPic(gb: GbProject, origin: string, realImageUrl: string): StaticPic {
  const v = gb.VERSION;
  // The cast claims a full record before anything is in it. The loop fills the keys of FILES, and
  // the lines after it must set logo and logoJX on every path, as the compiler won't notice a gap.
  const table = {} as StaticPic;
  for (const [key, file] of Object.entries(FILES)) table[key as StaticPicKey] = appPic(file, v);
  // LOCAL builds share the TEST logo; only REAL gets the plain one.
  table.logo = appPic(gb.ENV === 'REAL' ? 'logo.png' : 'logo-TEST.png', v);
  // Joins without a separator, so realImageUrl has to end with a slash.
  const remote = (path: string) => `${realImageUrl}${path}?v=${v}`;
  if (gb.PLATFORM === 'APP') {
    table.logoJX = remote(BRAND_LOGO.combined);
  } else {
    // Upper-cased once, so the names tested below must be written in capitals. They may occur
    // anywhere in the origin, and the first match wins.
    const o = origin.toUpperCase();
    if (o.includes('VOMBI')) table.logoJX = remote(BRAND_LOGO.main);
    else if (o.includes('LUNDER')) table.logoJX = remote(BRAND_LOGO.sibling);
    else table.logoJX = table.logo;
  }
  return table;
}

/**
 * Kept apart from makeStaticPic because these pictures depend on the version alone, not on
 * environment or origin.
 */
export function makeDefaultPics(version: string): DefaultPics {
  const out = {} as DefaultPics;
  for (const [key, file] of Object.entries(DEFAULT_FILES)) out[key as DefaultPicKey] = appPic(file, version);
  return out;
}
