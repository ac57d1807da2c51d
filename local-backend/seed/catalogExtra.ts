// What the catalogue endpoints need beyond the shared seed: more dog food (so that list
// pages to a third page), partner links, the products of each coupon group and live-show
// pools. Every lookup here covers the shared products and these extras alike.
import { audit } from './common';
import { categoryBySysID, type CategoryRow } from './catalog';
import { listedProducts, picturesOf, productByPLU, productSubCategories, products, type ItemRow, type PictureRow } from './products';

/**
 * One extra product as typed by hand. Only what differs from its sibling is given here; extraRow
 * fills in the rest.
 */
interface ExtraEntry {
  plu: string;
  /**
   * PLU of the shared product to copy from. It must exist, because extraRow throws while the
   * module loads if productByPLU finds nothing.
   */
  from: string;
  zh: string;
  en: string;
  price: number;
  /**
   * Reduced price. It counts only when below `price`; an equal or higher value is ignored and the
   * row carries no promotion.
   */
  final?: number;
  wh: number;
  shops: number;
  subs: number[];
  /**
   * Goes into AddMarks, which is 0 when this is left out.
   */
  boost?: number;
}

// Built on a sibling of the same brand, so brand, origin, flags and texts stay consistent.
const EXTRA_DOG_FOOD: ExtraEntry[] = [
  { plu: 'DG1015', from: 'DG1003', zh: '小葉 成犬三文魚配方 3kg', en: 'Adult Salmon 3kg', price: 228, wh: 16, shops: 12, subs: [1102, 1122] },
  { plu: 'DG1016', from: 'DG1005', zh: '果園居 高齡犬雞肉配方 5kg', en: 'Senior Chicken 5kg', price: 378, final: 338, wh: 7, shops: 9, subs: [1103, 1121] },
  { plu: 'DG1017', from: 'DG1007', zh: '海之息 幼犬白魚配方 2.5kg', en: 'Puppy Whitefish 2.5kg', price: 188, wh: 22, shops: 15, subs: [1101, 1122], boost: 6 },
  { plu: 'DG1018', from: 'DG1008', zh: '搖搖 小型犬羊肉配方 1.2kg', en: 'Small Breed Lamb 1.2kg', price: 108, wh: 30, shops: 24, subs: [1102, 1123] },
  { plu: 'DG1019', from: 'DG1010', zh: 'JX精選 新鮮牛肉風乾糧 1kg', en: 'Air-dried Fresh Beef 1kg', price: 168, wh: 25, shops: 0, subs: [1102, 1124] },
  // Sold out, a second one on the later pages.
  { plu: 'DG1020', from: 'DG1004', zh: '小葉 體重管理雞肉配方 3kg', en: 'Weight Care Chicken 3kg', price: 248, wh: 0, shops: 0, subs: [1102, 1112, 1121] },
  { plu: 'DG1021', from: 'DG1002', zh: '牧野鮮 無穀物羊肉全犬糧 2kg', en: 'Grain-free Lamb Dog Food 2kg', price: 238, wh: 11, shops: 6, subs: [1101, 1102, 1123] },
  { plu: 'DG1022', from: 'DG1013', zh: '海之息 美毛護膚鴨肉配方 2kg', en: 'Skin & Coat Duck 2kg', price: 218, final: 198, wh: 9, shops: 4, subs: [1113], boost: 4 },
];

/**
 * Returns the notice text and its style name. The order of the tests matters: with 0 in the
 * warehouse and 3 in the shops the answer is the transfer notice, although the total is also below
 * 5. The low-stock text counts both places, so 2 and 3 give 5 left, while 2 and 4 already count as
 * in stock.
 */
function stockNotice(wh: number, shops: number): [string, string] {
  if (wh + shops === 0) return ['暫時缺貨', 'qty-out'];
  if (wh === 0) return ['需調貨', 'qty-transfer'];
  if (wh + shops <= 5) return [`只剩 ${wh + shops} 件`, 'qty-low'];
  return ['有貨', 'qty-ok'];
}

/**
 * Turns an entry into a full row. `sort` places it in the list, and `rowId` must be unique among
 * the extras because iPLU, SysID and the sales figure are derived from it: rowId 1 gives iPLU
 * 200001, SysID 5001 and 53 sold.
 */
function extraRow(e: ExtraEntry, sort: number, rowId: number): ItemRow {
  const base = productByPLU(e.from);
  if (!base) throw new Error(`catalogue extra ${e.plu}: no product ${e.from}`);
  // The price a customer pays, used for all member grades as well. DG1016 has 378 and 338, so it
  // pays 338 and gets promotion PM2701; DG1015 has no `final`, pays 228 and its promotion columns
  // stay empty.
  const pay = e.final !== undefined && e.final < e.price ? e.final : e.price;
  const [notice, style] = stockNotice(e.wh, e.shops);
  // The sibling is spread first so that the columns below win. Its own promotion, flags, setting
  // values and children must be overwritten here, or the new product would inherit them; a column
  // not named below, such as CategorySysID or BrandCode, is the sibling's.
  return {
    ...base,
    iPLU: 200000 + rowId,
    SysID: 5000 + rowId,
    PLU: e.plu,
    PicturePath: `default/images/product/${e.plu}.png`,
    SeoFileName: e.plu.toLowerCase(),
    AltAttribute: e.zh,
    TitleAttribute: e.zh,
    ItemNameLang1: e.zh,
    ItemNameLang2: e.en,
    MetaKeyDescription: e.zh,
    MetaKeyTitle: e.zh,
    RetailPrice: e.price,
    NormalPrice: e.price,
    MemberPriceGrade1: pay, MemberPriceGrade2: pay, MemberPriceGrade3: pay, MemberPriceGrade4: pay, MemberPriceGrade5: pay,
    FinalPrice: pay,
    LowPrice: pay,
    HighPrice: pay,
    MatchPromotionUnitPrice: pay < e.price ? pay : 0,
    PromotionCode: pay < e.price ? 'PM2701' : '',
    Promotion_Desc: pay < e.price ? '新年會員優惠' : '',
    vwItemPromotionWithShop: pay < e.price
      ? [{ ShopCode: '*', PLU: e.plu, PromotionCode: 'PM2701', PromotionDesci: '新年會員優惠', PromotionPrice: pay, FromDate: '2026-12-15T00:00:00', ToDate: '2027-02-28T23:59:59' }]
      : [],
    SettingValue08: '',
    SettingValue09: '',
    SettingValue11: '',
    SettingValue13: '',
    SettingValue15: pay.toFixed(2),
    ItemFlag01: 0,
    ItemFlag03: 0,
    ItemFlag04: 0,
    TagPointDesci: '',
    TagPointGeneralSetting: null,
    AddMarks: e.boost ?? 0,
    ItemSalesQty: 40 + rowId * 13,
    QohInWarehouse: e.wh,
    QohInAllShop: e.shops,
    QohInShop: Math.floor(e.shops / 3),
    ShowQtyNotice: notice,
    ShowQtyNoticeStyle: style,
    IsParent: 1,
    isGroupItem: 0,
    ContainChild: [],
    Sort: sort,
    ...audit('2026-12-18T10:00:00'),
  };
}

/**
 * Extras are numbered on from the highest shared Sort, so ordering by Sort puts them after the
 * shared products.
 */
const lastSort = Math.max(...listedProducts.map((p) => p.Sort));

/**
 * Built once at load, in the order of the entries. The index is raised by one so that neither the
 * row id nor the step past lastSort starts at 0.
 */
export const extraProducts: ItemRow[] = EXTRA_DOG_FOOD.map((e, i) => extraRow(e, lastSort + i + 1, i + 1));

/**
 * Three pictures for each extra. Ids advance by ten per product, so the second product, DG1016,
 * gets 90011 to 90013; `n` must stay below 10 or ids would run into the next product's.
 */
const extraPictures: PictureRow[] = extraProducts.flatMap((p, i) => {
  const pic = (n: number, PictureType: string, PicturePath: string, Sort: number): PictureRow => ({
    SysID: 90000 + i * 10 + n, PLU: p.PLU, ShopCode: '*', PictureType, PictureID: 0, RedirectURL: '', UseMethod: '', PictureBinary: '',
    PicturePath, IconFont: '', MimeType: 'image/png', SeoFileName: '', AltAttribute: p.ItemNameLang1, TitleAttribute: p.ItemNameLang1, Sort, ...audit(),
  });
  return [
    pic(1, 'MAIN', `default/images/product/${p.PLU}.png`, 1),
    pic(2, 'DESCI', `default/images/product/desci/${p.PLU}_1.png`, 1),
    pic(3, 'FEEDING', `default/images/product/feeding/${p.PLU}.png`, 1),
  ];
});

/**
 * Sub-categories by PLU, kept apart from the rows for subCategoriesOfProduct to fall back on.
 */
const extraSubs: Record<string, readonly number[]> = Object.fromEntries(EXTRA_DOG_FOOD.map((e) => [e.plu, e.subs]));

/** Every product row the catalogue knows: the shared ones, then the extras. */
export const catalogProducts: ItemRow[] = [...products, ...extraProducts];
/** The parents: what the list queries show. */
export const catalogListed: ItemRow[] = [...listedProducts, ...extraProducts];

/**
 * The first match wins, so a shared product would hide an extra that reused its PLU.
 */
export const catalogProductByPLU = (plu: string): ItemRow | undefined => catalogProducts.find((p) => p.PLU === plu);

/**
 * A parent is returned as it is. A child is traced through the ContainChild lists, giving
 * undefined when no parent names it, just as for an unknown PLU.
 */
export function catalogParentOf(plu: string): ItemRow | undefined {
  const row = catalogProductByPLU(plu);
  if (!row || row.IsParent === 1) return row;
  return catalogProducts.find((p) => p.IsParent === 1 && p.ContainChild.includes(plu));
}

/**
 * Children come in ContainChild order, and codes without a row are dropped. An unknown PLU and an
 * extra, whose ContainChild is empty, both give an empty list.
 */
export function catalogChildrenOf(parentPlu: string): ItemRow[] {
  const parent = catalogProductByPLU(parentPlu);
  return parent ? parent.ContainChild.map((c) => catalogProductByPLU(c)).filter((c): c is ItemRow => c !== undefined) : [];
}

/**
 * The result is a new array, so sorting it leaves the seed's order alone; the picture rows
 * themselves are shared.
 */
export function catalogPicturesOf(parentPlu: string): PictureRow[] {
  return [...picturesOf(parentPlu), ...extraPictures.filter((p) => p.PLU === parentPlu)];
}

/** The list filter's sub-categories (`DtlSysID`) a parent belongs to. */
export const subCategoriesOfProduct = (plu: string): readonly number[] => productSubCategories[plu] ?? extraSubs[plu] ?? [];

/** The product's title category and its own category, the own one last. */
export function catalogCategoriesOf(plu: string): CategoryRow[] {
  const row = catalogProductByPLU(plu);
  const cat = row ? categoryBySysID(row.CategorySysID) : undefined;
  if (!cat) return [];
  // Looks one level up only. When no category has the parent's id, the product's own category is
  // returned alone.
  const title = categoryBySysID(cat.ParentSysID);
  return title ? [title, cat] : [cat];
}

/** A partner link of the home carousel; its products are those of the brands it lists. */
export interface FriendshipLinkRow {
  SysID: number;
  FriendshipLinkCode: string;
  FriendshipLinkDesci: string;
  FromDate: string;
  ToDate: string;
  /**
   * Position within one side: the numbering restarts, so both the first PETS link and the HUMAN
   * link have 1.
   */
  ShowOrder: number;
  Remarks: string;
  PicturePath1: string;
  PicturePath2: string;
  PicturePath3: string;
  PicturePathPC1: string;
  PicturePathPC2: string;
  PicturePathPC3: string;
  BrandCodeList: string;
  /** The side the link is shown for ("PETS" or "HUMAN"). */
  ReserveString1: string;
  ReserveString2: string;
  ReserveString3: string;
  ReserveString4: string;
  ReserveString5: string;
  ReserveString6: string;
  ReserveString7: string;
  ReserveString8: string;
  ReserveString9: string;
  CreateDate: string;
  UpdateDate: string;
  CreateBy: string;
  UpdateBy: string;
  MarkDel: number;
}

/**
 * Brand codes are stored as one comma-separated string, which productsOfFriendshipLink splits
 * again, so a code must not contain a comma.
 */
function link(SysID: number, code: string, desci: string, brands: string[], side: 'PETS' | 'HUMAN', order: number): FriendshipLinkRow {
  const { CreateDate, UpdateDate, CreateBy, UpdateBy, MarkDel } = audit('2026-11-30T12:00:00');
  return {
    SysID, FriendshipLinkCode: code, FriendshipLinkDesci: desci, FromDate: '2026-12-01T00:00:00', ToDate: '2027-06-30T23:59:59', ShowOrder: order, Remarks: '',
    PicturePath1: `default/images/friendship/${code}.png`, PicturePath2: '', PicturePath3: '', PicturePathPC1: '', PicturePathPC2: '', PicturePathPC3: '',
    BrandCodeList: brands.join(','), ReserveString1: side,
    ReserveString2: '', ReserveString3: '', ReserveString4: '', ReserveString5: '', ReserveString6: '', ReserveString7: '', ReserveString8: '', ReserveString9: '',
    CreateDate, UpdateDate, CreateBy, UpdateBy, MarkDel,
  };
}

export const friendshipLinks: FriendshipLinkRow[] = [
  link(1, 'FL-MEADOWLY', '牧野鮮 紐西蘭天然糧', ['MEADOWLY'], 'PETS', 1),
  link(2, 'FL-SEAWISP', '海之息 澳洲海洋系列', ['SEAWISP'], 'PETS', 2),
  link(3, 'FL-HOMEPURE', '家淨 寵物家居清潔', ['HOMEPURE'], 'HUMAN', 1),
];

/**
 * Products keep the catalogue's order, whatever the order of the brands. An unknown code gives an
 * empty list.
 */
export function productsOfFriendshipLink(code: string): ItemRow[] {
  const l = friendshipLinks.find((f) => f.FriendshipLinkCode === code);
  if (!l) return [];
  // Blank pieces are removed because splitting an empty list yields one empty string, which would
  // match products without a brand code.
  const brands = new Set(l.BrandCodeList.split(',').map((b) => b.trim()).filter(Boolean));
  return catalogListed.filter((p) => brands.has(p.BrandCode));
}

/**
 * True when the product sits directly in the title category or in one of its immediate
 * sub-categories; deeper nesting is not followed.
 */
const isUnder = (p: ItemRow, titleId: number) => categoryBySysID(p.CategorySysID)?.ParentSysID === titleId || p.CategorySysID === titleId;

/** The products a coupon group applies to, by the coupon codes of the wallet's seed. */
const COUPON_GROUP_RULES: Record<string, (p: ItemRow) => boolean> = {
  // Spend-and-save: the products on the new-year member price.
  'NY2027-50': (p) => p.vwItemPromotionWithShop.length > 0,
  'CAT-15OFF': (p) => isUnder(p, 2),
  'FREE-DLVY': () => true,
  'DOG-B1G1': (p) => isUnder(p, 1),
};

/**
 * Rules run over the listed products at each call. Under NY2027-50 the extras DG1016 and DG1022
 * qualify, since their reduced price gave them a promotion row. A code without a rule gives an
 * empty list.
 */
export function productsOfCouponGroup(code: string): ItemRow[] {
  const rule = COUPON_GROUP_RULES[code];
  return rule ? catalogListed.filter(rule) : [];
}

/** A live show's product pool. */
export interface LiveShowItemPoolRow {
  SysID: number;
  ItemPoolCode: string;
  PoolDesci: string;
  /**
   * Comma-separated PLUs; their order is the order productsOfPool returns.
   */
  PLUList: string;
  HeaderInfo1: string;
  HeaderInfo2: string;
  HeaderInfo3: string;
  HeaderInfo4: string;
  FooterInfo1: string;
  FooterInfo2: string;
  FooterInfo3: string;
  FooterInfo4: string;
  Remarks: string;
  ReserveString1: string;
  ReserveString2: string;
  ReserveString3: string;
  ReserveString4: string;
  ReserveString5: string;
  ReserveString6: string;
  ReserveString7: string;
  ReserveString8: string;
  ReserveString9: string;
  CreateDate: string;
  UpdateDate: string;
  CreateBy: string;
  UpdateBy: string;
  MarkDel: number;
  CreateByIP: string;
  CreateByMedia: string;
  UpdateByIP: string;
  UpdateByMedia: string;
  /**
   * A key of COUPON_GROUP_RULES in both seeded pools, so productsOfCouponGroup can resolve it.
   */
  CouponGroupCode: string;
}

/**
 * The code also names the header and banner pictures, so changing it changes both paths.
 */
function pool(SysID: number, code: string, desci: string, plus: string[], coupon: string): LiveShowItemPoolRow {
  return {
    SysID, ItemPoolCode: code, PoolDesci: desci, PLUList: plus.join(','),
    HeaderInfo1: `default/images/live/${code}-header.png`, HeaderInfo2: desci, HeaderInfo3: `default/images/live/${code}-banner.png`, HeaderInfo4: '',
    FooterInfo1: '', FooterInfo2: '', FooterInfo3: '', FooterInfo4: '', Remarks: '',
    ReserveString1: '', ReserveString2: '', ReserveString3: '', ReserveString4: '', ReserveString5: '', ReserveString6: '', ReserveString7: '', ReserveString8: '', ReserveString9: '',
    ...audit('2026-12-22T15:00:00'),
    CreateByIP: '', CreateByMedia: 'WEB', UpdateByIP: '', UpdateByMedia: 'WEB', CouponGroupCode: coupon,
  };
}

export const liveShowPools: LiveShowItemPoolRow[] = [
  pool(1, 'LIVE-PETS-0108', '新年狗狗直播 精選', ['DG1003', 'DG1001', 'DS1201', 'DT1403', 'DH1301'], 'NY2027-50'),
  pool(2, 'LIVE-CAT-0115', '貓奴直播 凍乾專場', ['CT2111', 'CT2108', 'CS2202', 'CT2103'], 'CAT-15OFF'),
];

export function productsOfPool(code: string): ItemRow[] {
  const p = liveShowPools.find((x) => x.ItemPoolCode === code);
  if (!p) return [];
  const plus = p.PLUList.split(',').map((s) => s.trim());
  // Walks the pool's codes rather than filtering the catalogue, which keeps the pool's own order:
  // DG1003 comes before DG1001. Codes that are not among the listed products are dropped.
  return plus.map((plu) => catalogListed.find((r) => r.PLU === plu)).filter((r): r is ItemRow => r !== undefined);
}
