// Products as the list and detail queries return them (one row shape for both), with their
// pictures, variant attributes, item tags and promotions. Parents carry IsParent 1; each
// variant is a row of its own with IsParent 0 and its own PLU ("<parent>-<option>").
import { audit, settingValues10, settingValues15, type Audit, type SettingValues15 } from './common';
import { brandByCode, brandOrigin, categoryBySysID, COUNTRIES, itemTags, type CategoryRow, type Country, type ItemTagRow } from './catalog';

/** The general-setting row that colours a product's tag-point label. */
export interface TagPointSettingRow {
  /**
   * 2001 plus the number of points, so products with equal points share one setting number.
   */
  SysID: number;
  SettingKey: string;
  /**
   * Carries the number of points in these rows, in spite of its name.
   */
  SMSExpiryMinutes: number | null;
  /**
   * The points again, as text. SettingValue02 holds the label and SettingValue04 the colour.
   */
  SettingValue01: string;
  SettingValue02: string;
  SettingValue03: string;
  SettingValue04: string;
  SettingValue05: string;
  SettingValue06: string;
  SettingValue07: string;
  SettingValue08: string;
  SettingValue09: string;
  SettingValue10: string;
}

/** One entry of a product's shop promotions; any entry marks the card as members-only. */
export interface ItemPromotionWithShop {
  ShopCode: string;
  PLU: string;
  PromotionCode: string;
  PromotionDesci: string;
  /**
   * Equals the row's FinalPrice; the entry exists just when that is below the list price.
   */
  PromotionPrice: number;
  FromDate: string;
  ToDate: string;
}

export interface ItemRow extends Audit, SettingValues15 {
  /**
   * 100000 plus SysID, both from one counter that runs over parents and variants.
   */
  iPLU: number;
  CategorySysID: number;
  PictureSysID: number;
  PictureType: string;
  PicturePath: string;
  MimeType: string;
  SeoFileName: string;
  AltAttribute: string;
  TitleAttribute: string;
  FromDate: string;
  CurrencyCode: string;
  /**
   * The list price. On a parent with variants it is replaced by the lowest list price among them.
   */
  RetailPrice: number;
  /**
   * The five grades are filled with the same price, the one a member pays.
   */
  MemberPriceGrade1: number;
  MemberPriceGrade2: number;
  MemberPriceGrade3: number;
  MemberPriceGrade4: number;
  MemberPriceGrade5: number;
  BrandCode: string;
  BrandNameLang1: string;
  BrandNameLang2: string;
  BrandNameLang3: string;
  BrandPicturePath: string;
  /**
   * Made up from the product's position plus ten times its boost, so it is stable between runs.
   * The third product has 2 * 37 + 15 * 10 = 224.
   */
  ItemSalesQty: number;
  ItemNoOfReview: number;
  ShopCode: string;
  ShopMasterShopCode: string;
  SysID: number;
  /**
   * 1 for a parent that has variants. IsParent is wider: it is also 1 for a product sold as it is.
   */
  isGroupItem: number;
  itemMasterShopCode: string;
  PLU: string;
  IsNonStockItem: number;
  HideWhenNoStock: number;
  BrandMasterSysID: number;
  ItemNameLang1: string;
  ItemNameLang2: string;
  ItemNameLang3: string;
  ShortDesci1: string;
  ShortDesci2: string;
  ShortDesci3: string;
  SellingPointLang1: string;
  SellingPointLang2: string;
  SellingPointLang3: string;
  MetaKeyWords: string;
  MetaKeyDescription: string;
  MetaKeyTitle: string;
  AllowCustomerReview: number;
  AllowRating: number;
  AddMarks: number;
  DlvyLengthINmm: number;
  DlvyWidthINmm: number;
  DlvyHeightINmm: number;
  DlvyWeightINg: number;
  BrandSourceFromCountryCode: string;
  ProductionByCountryCode: string;
  OtherInfo1: string;
  OtherInfo2: string;
  OtherInfo3: string;
  ItemFlag00: number;
  ItemFlag01: number;
  ItemFlag02: number;
  ItemFlag03: number;
  ItemFlag04: number;
  ItemFlag05: number;
  ItemFlag06: number;
  ItemFlag07: number;
  ItemFlag08: number;
  ItemFlag09: number;
  ItemFlag10: number;
  /**
   * Position in the product list, counted from 1. Variants share the number of their parent.
   */
  Sort: number;
  Remarks: string;
  NormalPrice: number;
  MatchPromotionTotalPrice: number;
  /**
   * 0 when there is no member price, so 0 means none and not free.
   */
  MatchPromotionUnitPrice: number;
  ExtSystblDelvieryBoxSize: string;
  AllowBoxList: string;
  blnIsBookmark: boolean;
  BookmarkSysID: number;
  /**
   * LowPrice and HighPrice are equal on a single product or a variant and span the options on a
   * parent.
   */
  LowPrice: number;
  HighPrice: number;
  vwItemPromotionWithShop: ItemPromotionWithShop[];
  FinalPrice: number;
  IsInShopItem: number;
  /**
   * A third of the shop stock, rounded down. A parent adds up the rounded figures of its variants:
   * 18, 7 and 2 pieces give 6 + 2 + 0 = 8, not a third of 27.
   */
  QohInShop: number;
  QohInAllShop: number;
  QohInWarehouse: number;
  BrandSourceFromCountryName: string;
  ProductionByCountryName: string;
  IsParent: number;
  PromotionCode: string;
  SFHIBOX: number;
  Promotion_Desc: string;
  UseBonusPoint: number;
  MarkUpPrice: number;
  RetailFrom: number;
  RetailTo: number;
  PromFrom: number;
  PromTo: number;
  MatchPrice: number;
  TotalPrice: number;
  LessAmount: number;
  ShowQtyNotice: string;
  ShowQtyNoticeStyle: string;
  TagPointDesci: string;
  TagPointGeneralSetting: TagPointSettingRow | null;
  /** PLUs of the product's variants; empty for a product bought as it is. */
  ContainChild: string[];
}

/**
 * The group has to be a key of ATTRIBUTE_GROUPS, where build() looks up its number and title.
 */
type Attr = [group: 'SIZE' | 'COLOR' | 'FIT', value: string];

/**
 * What differs between the options of a product. Anything else, such as brand, lockers, weight and
 * flags, comes from the product entry.
 */
interface VariantEntry {
  /**
   * Appended to the parent's PLU after a hyphen. The result is also the picture's file name, and
   * orders and promotion rules refer to it.
   */
  code: string;
  attrs: Attr[];
  price: number;
  /**
   * Takes effect just when lower than `price`; an equal or higher value is ignored.
   */
  final?: number;
  wh: number;
  shops: number;
}

/**
 * Compact source of a product, which build() expands into rows, pictures, attributes and tag
 * links. Left-out fields have a default there, so an entry states just what is special.
 */
interface ProductEntry {
  plu: string;
  /**
   * Has to exist in the catalogue, as does `brand`; build() throws otherwise, and since it runs on
   * import, the module then fails to load.
   */
  cat: number;
  brand: string;
  zh: string;
  en?: string;
  price: number;
  /** The member price, when lower than the list price. */
  final?: number;
  /**
   * Stock in the warehouse, and `shops` the stock over the shops. Products with variants put 0 in
   * both, because the sums over the variants replace them.
   */
  wh: number;
  shops: number;
  subs?: number[];
  /**
   * Item tag numbers in any order; build() sorts them and drops duplicates. Tag 7 needs no
   * mention, as it follows from the locker list.
   */
  tags?: number[];
  /** Lockers that take the parcel; big bags and furniture go by van or pick-up only. */
  box?: '' | 'SFLOCKER' | 'ALFREDBOX' | 'SFLOCKER,ALFREDBOX';
  variants?: VariantEntry[];
  /**
   * Shipping weight, 600 when left out. Above 2000 a locker parcel moves from box size S to M.
   */
  grams?: number;
  onlinePayOnly?: boolean;
  merchant?: boolean;
  direct?: boolean;
  /**
   * 0 counts the same as left out: no flag, no label and no setting row.
   */
  tagPoints?: number;
  needsCertificate?: boolean;
  madeToOrderDays?: number;
  /**
   * Handed on as one text, separators included, and placed on the parent row alone.
   */
  videos?: string;
  link?: string;
  onlineOnly?: boolean;
  /**
   * Raises the sales figure by ten per unit and is stored as AddMarks.
   */
  boost?: number;
  /**
   * Falls back to the brand's country of origin when left out.
   */
  madeIn?: Country;
}

/**
 * Used when an entry leaves `box` out. An empty `box` is a statement of its own, no locker at all,
 * and is not replaced by this.
 */
const LOCKERS = 'SFLOCKER,ALFREDBOX';

/** Dog, cat, small-animal and owner goods; ≥12 products in dog food and in cat food so those lists page. */
const PRODUCT_ENTRIES: ProductEntry[] = [
  // Dog food
  {
    plu: 'DG1001', cat: 11, brand: 'MEADOWLY', zh: '牧野鮮 草飼羊肉成犬糧', en: 'Grass-fed Lamb Adult Dog Food', price: 168, wh: 0, shops: 0,
    subs: [1102, 1123], tags: [2, 5], boost: 20, link: 'https://meadowly.example/feeding/lamb',
    videos: 'k3Jd8Qw2LmN；p0Zx7Vb4TyU; r5Ty6Ui8OpA',
    variants: [
      { code: '15', attrs: [['SIZE', '1.5kg']], price: 168, wh: 24, shops: 18 },
      { code: '60', attrs: [['SIZE', '6kg']], price: 498, wh: 10, shops: 7 },
      { code: '120', attrs: [['SIZE', '12kg']], price: 868, final: 788, wh: 3, shops: 2 },
    ],
  },
  {
    plu: 'DG1002', cat: 11, brand: 'MEADOWLY', zh: '牧野鮮 無穀物三文魚全犬糧', en: 'Grain-free Salmon Dog Food', price: 228, wh: 0, shops: 0,
    subs: [1101, 1102, 1111, 1122], tags: [5], boost: 10,
    variants: [
      { code: '20', attrs: [['SIZE', '2kg']], price: 228, wh: 15, shops: 9 },
      { code: '70', attrs: [['SIZE', '7kg']], price: 598, final: 538, wh: 6, shops: 4 },
    ],
  },
  { plu: 'DG1003', cat: 11, brand: 'KOBAYU', zh: '小葉 幼犬低敏雞肉配方 3kg', en: 'Puppy Sensitive Chicken 3kg', price: 238, final: 208, wh: 30, shops: 22, subs: [1101, 1111, 1121], tags: [2, 3], boost: 15, grams: 3200 },
  { plu: 'DG1004', cat: 11, brand: 'KOBAYU', zh: '小葉 高齡犬關節保健配方 3kg', en: 'Senior Joint Care 3kg', price: 258, wh: 12, shops: 10, subs: [1103, 1121], tags: [6], grams: 3200 },
  { plu: 'DG1005', cat: 11, brand: 'ORCHAVEN', zh: '果園居 蘋果雞肉成犬糧 5kg', en: 'Apple & Chicken Adult 5kg', price: 368, wh: 8, shops: 14, subs: [1102, 1121], box: 'SFLOCKER', grams: 5300 },
  { plu: 'DG1006', cat: 11, brand: 'ORCHAVEN', zh: '果園居 體重控制火雞配方 5kg', en: 'Weight Control Turkey 5kg', price: 388, final: 348, wh: 5, shops: 3, subs: [1102, 1112], tags: [3], box: 'SFLOCKER', grams: 5300 },
  { plu: 'DG1007', cat: 11, brand: 'SEAWISP', zh: '海之息 深海魚美毛配方 2.5kg', en: 'Ocean Fish Skin & Coat 2.5kg', price: 198, wh: 20, shops: 16, subs: [1113, 1122], grams: 2700 },
  // Sold out everywhere: the list's add button answers with the stock toast.
  { plu: 'DG1008', cat: 11, brand: 'WAGLEY', zh: '搖搖 小型犬牛肉配方 1.2kg', en: 'Small Breed Beef 1.2kg', price: 98, wh: 0, shops: 0, subs: [1102, 1124], grams: 1300 },
  { plu: 'DG1009', cat: 11, brand: 'WAGLEY', zh: '搖搖 大型犬雞肉配方 15kg', en: 'Large Breed Chicken 15kg', price: 548, wh: 4, shops: 6, subs: [1102, 1121], box: '', grams: 15400 },
  { plu: 'DG1010', cat: 11, brand: 'JXSELECT', zh: 'JX精選 新鮮雞肉風乾糧 1kg', en: 'Air-dried Fresh Chicken 1kg', price: 158, wh: 40, shops: 0, subs: [1102, 1121], tags: [1, 4], onlineOnly: true, madeIn: COUNTRIES.TH, grams: 1100 },
  // A prescription diet: customer service sells it against a vet's certificate.
  { plu: 'DG1011', cat: 11, brand: 'KOBAYU', zh: '小葉 處方腸胃護理配方 2kg', en: 'Veterinary Gastrointestinal 2kg', price: 318, wh: 6, shops: 4, subs: [1111], tags: [6], needsCertificate: true, grams: 2200 },
  { plu: 'DG1012', cat: 11, brand: 'MEADOWLY', zh: '牧野鮮 凍乾生牛肉主糧 450g', en: 'Freeze-dried Raw Beef 450g', price: 268, wh: 50, shops: 0, subs: [1102, 1124], tags: [1, 5], madeToOrderDays: 7, onlinePayOnly: true, grams: 500 },
  // In the shops but not the warehouse: delivered after a transfer.
  { plu: 'DG1013', cat: 11, brand: 'SEAWISP', zh: '海之息 全犬種鴨肉低敏配方 6kg', en: 'Duck Sensitive All Breeds 6kg', price: 428, wh: 0, shops: 6, subs: [1111], box: '', grams: 6300 },
  { plu: 'DG1014', cat: 11, brand: 'ORCHAVEN', zh: '果園居 幼犬羊肉配方 2kg', en: 'Puppy Lamb 2kg', price: 188, wh: 18, shops: 12, subs: [1101, 1123], tagPoints: 2, grams: 2200 },

  // Dog treats, health, toys and gear
  { plu: 'DS1201', cat: 12, brand: 'PAWBLOOM', zh: '爪爪花 手工雞肉乾 100g', en: 'Handmade Chicken Jerky 100g', price: 48, final: 42, wh: 60, shops: 45, subs: [1201], tags: [3, 4], boost: 12 },
  {
    plu: 'DS1202', cat: 12, brand: 'WAGLEY', zh: '搖搖 薄荷潔齒骨', en: 'Mint Dental Bones', price: 68, wh: 0, shops: 0, subs: [1202],
    variants: [
      { code: 'S', attrs: [['SIZE', '細碼 (12支)']], price: 68, wh: 25, shops: 20 },
      { code: 'M', attrs: [['SIZE', '中碼 (8支)']], price: 78, wh: 18, shops: 12 },
      { code: 'L', attrs: [['SIZE', '大碼 (6支)']], price: 88, wh: 9, shops: 6 },
    ],
  },
  { plu: 'DS1203', cat: 12, brand: 'JXSELECT', zh: 'JX精選 南瓜燕麥餅乾 150g', en: 'Pumpkin Oat Biscuits 150g', price: 38, wh: 70, shops: 50, subs: [1203], tags: [4], madeIn: COUNTRIES.HK },
  // Low stock shows its own notice.
  { plu: 'DS1204', cat: 12, brand: 'PAWBLOOM', zh: '爪爪花 鹿肉條 120g', en: 'Venison Sticks 120g', price: 78, wh: 3, shops: 1, subs: [1201], tags: [4] },
  { plu: 'DS1205', cat: 12, brand: 'KOBAYU', zh: '小葉 日式雞胸肉片 80g', price: 45, wh: 35, shops: 28, subs: [1201] },
  { plu: 'DH1301', cat: 13, brand: 'SEAWISP', zh: '海之息 關節保健粉 200g', en: 'Joint Support Powder 200g', price: 298, wh: 14, shops: 9, tags: [6], tagPoints: 3 },
  { plu: 'DH1302', cat: 13, brand: 'KOBAYU', zh: '小葉 腸道益生菌 30包', en: 'Probiotics 30 sachets', price: 168, wh: 22, shops: 15 },
  {
    plu: 'DH1303', cat: 13, brand: 'SEAWISP', zh: '海之息 三文魚油', en: 'Salmon Oil', price: 138, wh: 0, shops: 0, tags: [6],
    variants: [
      { code: '100', attrs: [['SIZE', '100ml']], price: 138, wh: 16, shops: 10 },
      { code: '250', attrs: [['SIZE', '250ml']], price: 268, final: 238, wh: 8, shops: 5 },
    ],
  },
  { plu: 'DT1401', cat: 14, brand: 'WAGLEY', zh: '搖搖 耐咬天然橡膠球', en: 'Tough Rubber Ball', price: 58, wh: 40, shops: 30 },
  { plu: 'DT1402', cat: 14, brand: 'PAWBLOOM', zh: '爪爪花 發聲小鴨公仔', en: 'Squeaky Duck', price: 45, wh: 28, shops: 20, tags: [4] },
  { plu: 'DT1403', cat: 14, brand: 'JXSELECT', zh: 'JX精選 益智漏食玩具', en: 'Treat Puzzle Toy', price: 128, final: 99, wh: 12, shops: 8, tags: [3], madeIn: COUNTRIES.CN },
  {
    plu: 'DA1501', cat: 15, brand: 'WAGLEY', zh: '搖搖 反光胸背帶', en: 'Reflective Harness', price: 168, wh: 0, shops: 0, tags: [2],
    variants: [
      { code: 'RS', attrs: [['COLOR', '紅色'], ['FIT', 'S']], price: 168, wh: 6, shops: 4 },
      { code: 'RM', attrs: [['COLOR', '紅色'], ['FIT', 'M']], price: 178, wh: 5, shops: 3 },
      { code: 'BS', attrs: [['COLOR', '藍色'], ['FIT', 'S']], price: 168, wh: 4, shops: 2 },
      // One option sold out: it shows the stock-arrival button.
      { code: 'BM', attrs: [['COLOR', '藍色'], ['FIT', 'M']], price: 178, wh: 0, shops: 0 },
    ],
  },
  { plu: 'DA1502', cat: 15, brand: 'JXSELECT', zh: 'JX精選 記憶棉狗床 (大)', en: 'Memory Foam Dog Bed L', price: 598, wh: 5, shops: 2, box: '', grams: 4200, madeIn: COUNTRIES.CN },
  { plu: 'DA1503', cat: 15, brand: 'PAWBLOOM', zh: '爪爪花 5米伸縮牽繩', en: '5m Retractable Lead', price: 148, wh: 10, shops: 7 },
  { plu: 'DC1601', cat: 16, brand: 'CLEANKIN', zh: '淨寵 燕麥低敏沐浴露 500ml', en: 'Oatmeal Shampoo 500ml', price: 128, wh: 20, shops: 18 },
  { plu: 'DC1602', cat: 16, brand: 'CLEANKIN', zh: '淨寵 除臭噴霧 250ml', en: 'Deodorising Spray 250ml', price: 88, wh: 26, shops: 15 },
  {
    plu: 'DP1701', cat: 17, brand: 'CLEANKIN', zh: '淨寵 強力吸水尿墊', en: 'Super Absorbent Pads', price: 98, wh: 0, shops: 0, box: 'SFLOCKER',
    variants: [
      { code: 'S', attrs: [['SIZE', 'S 100片']], price: 98, wh: 30, shops: 25 },
      { code: 'M', attrs: [['SIZE', 'M 50片']], price: 118, wh: 20, shops: 15 },
      { code: 'L', attrs: [['SIZE', 'L 25片']], price: 138, wh: 0, shops: 8 },
    ],
  },
  { plu: 'DP1702', cat: 17, brand: 'CLEANKIN', zh: '淨寵 可分解拾便袋 8卷', en: 'Compostable Poop Bags', price: 38, wh: 80, shops: 60 },
  {
    plu: 'DW1801', cat: 18, brand: 'JXSELECT', zh: 'JX精選 冬季保暖背心', en: 'Winter Vest', price: 158, wh: 0, shops: 0, tags: [1], madeIn: COUNTRIES.CN,
    variants: [
      { code: 'S', attrs: [['FIT', 'S']], price: 158, wh: 8, shops: 5 },
      { code: 'M', attrs: [['FIT', 'M']], price: 158, wh: 6, shops: 4 },
      { code: 'L', attrs: [['FIT', 'L']], price: 168, wh: 0, shops: 0 },
    ],
  },

  // Cat food
  { plu: 'CT2101', cat: 21, brand: 'PURRVILLE', zh: '喵村 成貓雞肉配方 2kg', en: 'Adult Chicken 2kg', price: 198, wh: 25, shops: 20, subs: [2102, 2111, 2121], tags: [2], boost: 18, grams: 2200 },
  { plu: 'CT2102', cat: 21, brand: 'PURRVILLE', zh: '喵村 幼貓三文魚配方 1.5kg', en: 'Kitten Salmon 1.5kg', price: 178, final: 158, wh: 18, shops: 11, subs: [2101, 2111, 2122], tags: [3], grams: 1700 },
  {
    plu: 'CT2103', cat: 21, brand: 'MEADOWLY', zh: '牧野鮮 無穀物鴨肉全貓糧', en: 'Grain-free Duck Cat Food', price: 238, wh: 0, shops: 0, subs: [2101, 2102, 2111, 2123], tags: [5], boost: 8,
    variants: [
      { code: '18', attrs: [['SIZE', '1.8kg']], price: 238, wh: 14, shops: 10 },
      { code: '54', attrs: [['SIZE', '5.4kg']], price: 568, wh: 5, shops: 3 },
    ],
  },
  { plu: 'CT2104', cat: 21, brand: 'KOBAYU', zh: '小葉 室內貓化毛配方 2.7kg', en: 'Indoor Hairball 2.7kg', price: 228, wh: 16, shops: 12, subs: [2102, 2111, 2121], grams: 2900 },
  { plu: 'CT2105', cat: 21, brand: 'KOBAYU', zh: '小葉 高齡貓腎臟護理配方 2kg', en: 'Senior Kidney Care 2kg', price: 268, wh: 9, shops: 6, subs: [2103, 2111], tags: [6], grams: 2200 },
  {
    plu: 'CT2106', cat: 21, brand: 'SEAWISP', zh: '海之息 吞拿魚主食罐 85g', en: 'Tuna Complete Can 85g', price: 336, wh: 0, shops: 0, subs: [2102, 2112, 2122],
    variants: [
      { code: '24', attrs: [['SIZE', '24罐裝']], price: 336, wh: 12, shops: 8 },
      { code: '48', attrs: [['SIZE', '48罐裝']], price: 648, final: 598, wh: 6, shops: 2 },
    ],
  },
  { plu: 'CT2107', cat: 21, brand: 'SEAWISP', zh: '海之息 雞肉慕絲主食罐 80g', en: 'Chicken Mousse Can 80g', price: 22, wh: 200, shops: 150, subs: [2101, 2112, 2121], tagPoints: 1, boost: 5 },
  { plu: 'CT2108', cat: 21, brand: 'ORCHAVEN', zh: '果園居 凍乾雞肉主糧 300g', en: 'Freeze-dried Chicken 300g', price: 238, wh: 11, shops: 5, subs: [2102, 2113, 2121] },
  { plu: 'CT2109', cat: 21, brand: 'PURRVILLE', zh: '喵村 絕育貓體重管理配方 2kg', en: 'Sterilised Weight Care 2kg', price: 218, wh: 0, shops: 0, subs: [2102, 2111], grams: 2200 },
  { plu: 'CT2110', cat: 21, brand: 'JXSELECT', zh: 'JX精選 新鮮鴨肉風乾貓糧 800g', en: 'Air-dried Fresh Duck 800g', price: 148, wh: 35, shops: 0, subs: [2102, 2111, 2123], tags: [1, 4], onlineOnly: true, madeIn: COUNTRIES.TH },
  { plu: 'CT2111', cat: 21, brand: 'MEADOWLY', zh: '牧野鮮 凍乾三文魚主糧 280g', en: 'Freeze-dried Salmon 280g', price: 258, final: 228, wh: 20, shops: 10, subs: [2113, 2122], tags: [3, 5] },
  { plu: 'CT2112', cat: 21, brand: 'KOBAYU', zh: '小葉 處方泌尿道配方 2kg', en: 'Veterinary Urinary 2kg', price: 298, wh: 7, shops: 5, subs: [2102], tags: [6], needsCertificate: true, grams: 2200 },
  { plu: 'CT2113', cat: 21, brand: 'SEAWISP', zh: '海之息 老貓魚肉湯包 50g x 12', en: 'Senior Fish Broth 12 pack', price: 168, wh: 0, shops: 9, subs: [2103, 2112, 2122] },
  { plu: 'CT2114', cat: 21, brand: 'ORCHAVEN', zh: '果園居 幼貓奶糕雞肉配方 1kg', en: 'Kitten Starter Chicken 1kg', price: 128, wh: 22, shops: 14, subs: [2101, 2111, 2121], tags: [1] },

  // Cat treats, litter, toys, furniture and health
  { plu: 'CS2201', cat: 22, brand: 'SEAWISP', zh: '海之息 雞肉味肉泥條 15g x 20', en: 'Chicken Puree Sticks 20 pack', price: 68, final: 59, wh: 90, shops: 70, subs: [2201], tags: [2, 3], boost: 16 },
  { plu: 'CS2202', cat: 22, brand: 'PURRVILLE', zh: '喵村 凍乾雞肝 50g', en: 'Freeze-dried Chicken Liver 50g', price: 58, wh: 30, shops: 24, subs: [2202] },
  { plu: 'CS2203', cat: 22, brand: 'JXSELECT', zh: 'JX精選 有機貓草種植盒', en: 'Organic Cat Grass Kit', price: 35, wh: 40, shops: 30, subs: [2203], tags: [4], madeIn: COUNTRIES.HK },
  { plu: 'CS2204', cat: 22, brand: 'KOBAYU', zh: '小葉 鰹魚薄片 30g', en: 'Bonito Flakes 30g', price: 32, wh: 0, shops: 0, subs: [2202] },
  {
    plu: 'CL2301', cat: 23, brand: 'CLEANKIN', zh: '淨寵 原味豆腐貓砂', en: 'Original Tofu Litter', price: 68, wh: 0, shops: 0, subs: [2301], box: '', tags: [2],
    variants: [
      { code: '7L', attrs: [['SIZE', '7L']], price: 68, wh: 60, shops: 40 },
      { code: '7LX6', attrs: [['SIZE', '7L x 6包 (原箱)']], price: 378, final: 348, wh: 12, shops: 6 },
    ],
  },
  { plu: 'CL2302', cat: 23, brand: 'CLEANKIN', zh: '淨寵 綠茶豆腐貓砂 6L', en: 'Green Tea Tofu Litter 6L', price: 72, wh: 45, shops: 30, subs: [2301], box: '', grams: 2600 },
  { plu: 'CL2303', cat: 23, brand: 'ORCHAVEN', zh: '果園居 天然松木砂 10L', en: 'Natural Pine Litter 10L', price: 88, wh: 20, shops: 10, subs: [2303], box: '', grams: 6000 },
  { plu: 'CL2304', cat: 23, brand: 'PURRVILLE', zh: '喵村 強力結團礦物砂 10kg', en: 'Clumping Clay Litter 10kg', price: 98, wh: 15, shops: 20, subs: [2302], box: '', grams: 10200 },
  { plu: 'CY2401', cat: 24, brand: 'PURRVILLE', zh: '喵村 羽毛逗貓棒', en: 'Feather Wand', price: 38, wh: 50, shops: 40 },
  { plu: 'CY2402', cat: 24, brand: 'JXSELECT', zh: 'JX精選 電動跑跑老鼠', en: 'Electric Mouse', price: 88, wh: 15, shops: 9, tags: [1], madeIn: COUNTRIES.CN },
  { plu: 'CF2501', cat: 25, brand: 'JXSELECT', zh: 'JX精選 瓦楞紙貓抓板', en: 'Cardboard Scratcher', price: 68, wh: 30, shops: 25, madeIn: COUNTRIES.CN },
  // Furniture sent by the maker: bought straight through checkout, never through the basket.
  { plu: 'CF2502', cat: 25, brand: 'PURRVILLE', zh: '喵村 四層實木貓爬架', en: '4-tier Wooden Cat Tree', price: 1280, final: 1180, wh: 6, shops: 0, box: '', direct: true, onlineOnly: true, onlinePayOnly: true, grams: 18000 },
  { plu: 'CH2601', cat: 26, brand: 'KOBAYU', zh: '小葉 化毛膏 100g', en: 'Hairball Paste 100g', price: 98, wh: 18, shops: 14, tagPoints: 2 },

  // Small animals
  {
    plu: 'SR3101', cat: 31, brand: 'HOPSTEAD', zh: '兔鄉 一割提摩西牧草', en: '1st Cut Timothy Hay', price: 58, wh: 0, shops: 0,
    variants: [
      { code: '500', attrs: [['SIZE', '500g']], price: 58, wh: 25, shops: 16 },
      { code: '1K', attrs: [['SIZE', '1kg']], price: 98, wh: 14, shops: 9 },
    ],
  },
  { plu: 'SR3102', cat: 31, brand: 'HOPSTEAD', zh: '兔鄉 成兔高纖主糧 1.5kg', en: 'Adult Rabbit High Fibre 1.5kg', price: 88, wh: 12, shops: 8, grams: 1600 },
  { plu: 'SH3201', cat: 32, brand: 'HOPSTEAD', zh: '兔鄉 無塵紙棉墊材 1kg', en: 'Dust-free Paper Bedding 1kg', price: 48, wh: 20, shops: 15 },
  { plu: 'SH3202', cat: 32, brand: 'JXSELECT', zh: 'JX精選 靜音倉鼠跑輪', en: 'Silent Hamster Wheel', price: 128, wh: 8, shops: 6, madeIn: COUNTRIES.CN },
  { plu: 'SB3301', cat: 33, brand: 'FEATHERLY', zh: '羽悅 鸚鵡綜合穀物 1kg', en: 'Parrot Seed Mix 1kg', price: 68, wh: 10, shops: 5 },
  { plu: 'SB3302', cat: 33, brand: 'FEATHERLY', zh: '羽悅 不銹鋼大鳥籠', en: 'Stainless Steel Bird Cage', price: 580, wh: 3, shops: 0, box: '', direct: true, onlineOnly: true, grams: 9000 },

  // For owners, partly from merchants
  { plu: 'HM5101', cat: 51, brand: 'HOMEPURE', zh: '家淨 寵物除味噴霧 500ml', en: 'Pet Odour Eliminator 500ml', price: 98, wh: 30, shops: 20, merchant: true },
  { plu: 'HM5102', cat: 51, brand: 'HOMEPURE', zh: '家淨 寵物安全地板清潔液 1L', en: 'Pet-safe Floor Cleaner 1L', price: 78, wh: 25, shops: 0, merchant: true, onlineOnly: true },
  { plu: 'HM5201', cat: 52, brand: 'JXSELECT', zh: 'JX精選 除毛滾筒 (3入)', en: 'Lint Roller 3 pack', price: 48, wh: 50, shops: 35, madeIn: COUNTRIES.CN },
  { plu: 'HM5202', cat: 52, brand: 'HOMEPURE', zh: '家淨 空氣清新機寵物濾網', en: 'Air Purifier Pet Filter', price: 388, wh: 10, shops: 0, merchant: true, direct: true, onlineOnly: true },
  { plu: 'GF6101', cat: 61, brand: 'JXSELECT', zh: 'JX精選 新春寵物禮盒', en: 'Lunar New Year Gift Box', price: 288, final: 258, wh: 40, shops: 25, tags: [1, 3], tagPoints: 5, onlinePayOnly: true },
  {
    plu: 'GF6201', cat: 62, brand: 'JXSELECT', zh: 'JX精選 「我愛我貓」T恤', en: 'I Love My Cat Tee', price: 168, wh: 0, shops: 0, tags: [4],
    variants: [
      { code: 'S', attrs: [['FIT', 'S']], price: 168, wh: 6, shops: 4 },
      { code: 'M', attrs: [['FIT', 'M']], price: 168, wh: 8, shops: 5 },
      { code: 'L', attrs: [['FIT', 'L']], price: 168, wh: 5, shops: 2 },
    ],
  },
  { plu: 'GF6202', cat: 62, brand: 'JXSELECT', zh: 'JX精選 帆布購物袋', en: 'Canvas Tote', price: 68, wh: 45, shops: 30 },
];

/**
 * The number of a group also opens the range for its option ids: 1000 times the group number plus
 * the running attribute number. The first colour is attribute 11 and gets 2011, the fit beside it
 * is attribute 12 and gets 3012.
 */
const ATTRIBUTE_GROUPS = {
  SIZE: { sysId: 1, zh: '規格' },
  COLOR: { sysId: 2, zh: '顏色' },
  FIT: { sysId: 3, zh: '尺碼' },
} as const;

/** Category blurbs for the description tab, keyed by the product's top-level title. */
const BLURBS: Record<string, { desci: string; points: string[] }> = {
  DOG: { desci: '嚴選優質原材料，專為狗狗日常所需設計。', points: ['獸醫及營養師建議', '無添加人造色素及香料', '香港代理正貨'] },
  CAT: { desci: '以貓咪天性為本，照顧挑食主子的口味與健康。', points: ['高肉含量，適口性佳', '無添加人造色素及香料', '香港代理正貨'] },
  SA: { desci: '為兔兔、倉鼠及雀鳥挑選的天然用品。', points: ['天然原料', '低粉塵', '香港代理正貨'] },
  HOME: { desci: '寵物家庭適用，安全無毒，照顧主人與毛孩。', points: ['寵物安全配方', '品牌商戶直送'] },
  GIFT: { desci: '送給愛寵之人的心意之選。', points: ['精美包裝', '限量發售'] },
};

/**
 * Five points give SysID 2006, the label 印花 x5 and the red colour, which starts at three points.
 * The three values are passed through settingValues10 because the row type demands ten.
 */
const TAG_POINT_SETTING = (points: number): TagPointSettingRow => ({
  SysID: 2001 + points,
  SettingKey: 'TAGPOINTITEM',
  SMSExpiryMinutes: points,
  ...settingValues10({ SettingValue01: String(points), SettingValue02: `印花 x${points}`, SettingValue04: points >= 3 ? '#E53935' : '#FF8A65' }),
});

/**
 * Rounds to cents, so that differences and discounts come out as payable amounts.
 */
const money = (n: number) => Math.round(n * 100) / 100;

/**
 * Climbs one level. A category without a parent row is its own title, so the result is never
 * undefined.
 */
function topTitleOf(cat: CategoryRow): CategoryRow {
  const parent = categoryBySysID(cat.ParentSysID);
  return parent ?? cat;
}

/**
 * The order of the tests matters. Nothing anywhere has to be caught first, or it would read as a
 * transfer. Goods held just by the shops read as a transfer however few they are. The remaining
 * count appears from five pieces down: 3 in the warehouse and 1 in the shops give 只剩 4 件.
 */
function stockNotice(wh: number, shops: number): [string, string] {
  if (wh + shops === 0) return ['暫時缺貨', 'qty-out'];
  if (wh === 0) return ['需調貨', 'qty-transfer'];
  if (wh + shops <= 5) return [`只剩 ${wh + shops} 件`, 'qty-low'];
  return ['有貨', 'qty-ok'];
}

/** Every promotion of the seed: a member price or a price from a quantity on. */
export interface PromotionRule {
  PromCode: string;
  PromDesci: string;
  /** Least quantity from which the unit price applies. */
  minQty: number;
  /** The promotional unit price per PLU. */
  unitPrice: Record<string, number>;
}

/**
 * Ties the member prices on the product rows to their rule in promotionRules; both sides have to
 * use the same code.
 */
const MEMBER_PROMOTION = 'PM2701';
/**
 * Copied into the promotion entries of the product rows. The price functions below compare
 * quantities and prices and do not look at these dates.
 */
const PROMOTION_WINDOW = { FromDate: '2026-12-15T00:00:00', ToDate: '2027-02-28T23:59:59' };

export interface PictureRow extends Audit {
  SysID: number;
  PLU: string;
  ShopCode: string;
  /**
   * build() writes MAIN, DESCI, DETAIL, FEEDING and PREVIEW. Sort counts within a type, not across
   * them.
   */
  PictureType: string;
  PictureID: number;
  RedirectURL: string;
  UseMethod: string;
  PictureBinary: string;
  PicturePath: string;
  IconFont: string;
  MimeType: string;
  SeoFileName: string;
  AltAttribute: string;
  TitleAttribute: string;
  Sort: number;
}

export interface AttributeRow extends Audit {
  bannerShopCode: string;
  ShopMasterShopCode: string;
  SysID: number;
  ShopCode: string;
  /**
   * The parent's PLU; the variant stands in ChildPLU. A variant with two attributes, such as
   * colour and fit, has two rows.
   */
  PLU: string;
  GroupingAttributeMasterSysID: number;
  GroupingAttributeDetailsSysID: number;
  ChildPLU: string;
  AttributeGroupCode: string;
  AttributeGroupDesciLang1: string;
  AttributeDetailsCode: string;
  AttributeDesciLang1: string;
  /**
   * Place of the attribute within its variant, from 1, following the order of `attrs`.
   */
  gadSort: number;
}

export interface ItemTagLinkRow extends ItemTagRow {
  SysID: number;
  PLU: string;
}

/**
 * Builds a full picture row for the shop code '*', using the product's name for both the
 * alternative text and the title.
 */
const picture = (SysID: number, PLU: string, PictureType: string, PicturePath: string, Sort: number, alt: string): PictureRow => ({
  SysID, PLU, ShopCode: '*', PictureType, PictureID: 0, RedirectURL: '', UseMethod: '', PictureBinary: '', PicturePath,
  IconFont: '', MimeType: 'image/png', SeoFileName: '', AltAttribute: alt, TitleAttribute: alt, Sort, ...audit(),
});

/**
 * Collects what build() produces in one pass, so the running numbers and the PLUs agree between
 * the lists.
 */
interface Built {
  rows: ItemRow[];
  pictures: PictureRow[];
  attributes: AttributeRow[];
  tagLinks: ItemTagLinkRow[];
  subCategoryLinks: Record<string, number[]>;
  /**
   * Reduced prices by PLU, for products and variants alike. The member rule uses this very object,
   * so its prices can't drift from those on the rows.
   */
  memberPrices: Record<string, number>;
}

/**
 * Expands the product entries in list order. For each one it makes the parent row, then the
 * variants, then corrects the parent from them, and finally adds tags and sub-categories. Numbers
 * come from counters and list lengths, so a new entry in the middle shifts those after it.
 */
function build(): Built {
  const out: Built = { rows: [], pictures: [], attributes: [], tagLinks: [], subCategoryLinks: {}, memberPrices: {} };
  let rowId = 0;
  // The id is the list length plus one, so it stays unique as long as pictures are just appended.
  const addPicture = (PLU: string, type: string, path: string, sort: number, alt: string) =>
    out.pictures.push(picture(out.pictures.length + 1, PLU, type, path, sort, alt));
  PRODUCT_ENTRIES.forEach((item, index) => {
    const cat = categoryBySysID(item.cat);
    const brand = brandByCode(item.brand);
    if (!cat || !brand) throw new Error(`seed product ${item.plu}: unknown category or brand`);
    const title = topTitleOf(cat);
    // A title category without a blurb of its own gets the dog text.
    const blurb = BLURBS[title.CategoryCode] ?? BLURBS.DOG;
    const origin = brandOrigin(brand.BrandCode);
    const madeIn = item.madeIn ?? origin;
    const box = item.box ?? LOCKERS;
    const variants = item.variants ?? [];
    // Food of dogs, cats and small animals: these rows get the feeding and storage texts and a
    // DETAIL picture.
    const food = cat.SysID === 11 || cat.SysID === 21 || cat.SysID === 31;

    // Makes one row and has side effects: it advances rowId and records a reduced price in
    // out.memberPrices. Call it once per row, in the order in which the rows are pushed. `item`,
    // `cat` and `brand` come from the surrounding loop, so a variant inherits them.
    const makeRow = (plu: string, name: string, enName: string, price: number, final: number | undefined, wh: number, shops: number, isParent: boolean, sort: number): ItemRow => {
      // The price a member pays. A `final` that is not lower is dropped here, so the tests for
      // `pay < price` below agree on whether there is a promotion.
      const pay = final !== undefined && final < price ? final : price;
      if (pay < price) out.memberPrices[plu] = pay;
      const [notice, noticeStyle] = stockNotice(wh, shops);
      const grams = item.grams ?? 600;
      // An empty locker list stands for a large parcel, which sets the larger dimensions and box
      // size L whatever the weight.
      const bigParcel = box === '';
      const promo: ItemPromotionWithShop[] = pay < price
        ? [{ ShopCode: '*', PLU: plu, PromotionCode: MEMBER_PROMOTION, PromotionDesci: '新年會員優惠', PromotionPrice: pay, ...PROMOTION_WINDOW }]
        : [];
      // iPLU increments the counter and SysID further down reads it, so iPLU has to stay above
      // SysID in this literal. The link and the videos go to the parent alone, while the flags and
      // the certificate mark also reach the variants.
      return {
        iPLU: 100000 + ++rowId,
        CategorySysID: cat.SysID,
        PictureSysID: 0,
        PictureType: 'MAIN',
        PicturePath: `default/images/product/${plu}.png`,
        MimeType: 'image/png',
        SeoFileName: plu.toLowerCase(),
        AltAttribute: name,
        TitleAttribute: name,
        FromDate: '2026-01-01T00:00:00',
        CurrencyCode: 'HKD',
        RetailPrice: price,
        MemberPriceGrade1: pay, MemberPriceGrade2: pay, MemberPriceGrade3: pay, MemberPriceGrade4: pay, MemberPriceGrade5: pay,
        BrandCode: brand.BrandCode,
        BrandNameLang1: brand.BrandNameLang1,
        BrandNameLang2: brand.BrandNameLang2,
        BrandNameLang3: brand.BrandNameLang3,
        BrandPicturePath: brand.PicturePath,
        ItemSalesQty: ((index * 37) % 400) + (item.boost ?? 0) * 10,
        ItemNoOfReview: (index * 7) % 23,
        ShopCode: '*',
        ShopMasterShopCode: '*',
        SysID: rowId,
        isGroupItem: isParent && variants.length > 0 ? 1 : 0,
        itemMasterShopCode: '*',
        PLU: plu,
        IsNonStockItem: 0,
        HideWhenNoStock: 0,
        BrandMasterSysID: brand.SysID,
        ItemNameLang1: name,
        ItemNameLang2: enName,
        ItemNameLang3: '',
        ShortDesci1: `<p>${item.zh}：${blurb.desci}</p>`,
        ShortDesci2: food ? `<p><strong>餵食建議：</strong>請按體重參考包裝上的餵食量，並提供充足清水。</p>` : '',
        ShortDesci3: '',
        SellingPointLang1: `<ul>${blurb.points.map((p) => `<li>${p}</li>`).join('')}</ul>`,
        SellingPointLang2: food ? '<ul><li>開封後請密封存放於陰涼乾爽處</li></ul>' : '',
        SellingPointLang3: '',
        MetaKeyWords: `${brand.BrandNameLang1},${cat.CategoryDescriptionLang1}`,
        MetaKeyDescription: name,
        MetaKeyTitle: name,
        AllowCustomerReview: 1,
        AllowRating: 1,
        AddMarks: item.boost ?? 0,
        DlvyLengthINmm: bigParcel ? 600 : 300,
        DlvyWidthINmm: bigParcel ? 400 : 200,
        DlvyHeightINmm: bigParcel ? 300 : 100,
        DlvyWeightINg: grams,
        BrandSourceFromCountryCode: origin.code,
        ProductionByCountryCode: madeIn.code,
        OtherInfo1: '', OtherInfo2: '', OtherInfo3: '',
        ItemFlag00: 0,
        ItemFlag01: item.onlinePayOnly ? 1 : 0,
        ItemFlag02: item.merchant ? 1 : 0,
        ItemFlag03: item.direct ? 1 : 0,
        ItemFlag04: item.tagPoints ? 1 : 0,
        ItemFlag05: 0, ItemFlag06: 0, ItemFlag07: 0, ItemFlag08: 0, ItemFlag09: 0, ItemFlag10: 0,
        ...settingValues15({
          SettingValue08: item.needsCertificate ? '1' : '',
          SettingValue09: isParent ? item.link ?? '' : '',
          SettingValue11: item.madeToOrderDays ? String(item.madeToOrderDays) : '',
          SettingValue13: isParent ? item.videos ?? '' : '',
          // The price order sorts on this column.
          SettingValue15: pay.toFixed(2),
        }),
        Sort: sort,
        Remarks: '',
        ...audit(),
        NormalPrice: price,
        MatchPromotionTotalPrice: 0,
        MatchPromotionUnitPrice: pay < price ? pay : 0,
        ExtSystblDelvieryBoxSize: bigParcel ? 'L' : grams > 2000 ? 'M' : 'S',
        AllowBoxList: box,
        blnIsBookmark: false,
        BookmarkSysID: 0,
        LowPrice: pay,
        HighPrice: pay,
        vwItemPromotionWithShop: promo,
        FinalPrice: pay,
        IsInShopItem: item.onlineOnly ? 0 : 1,
        QohInShop: Math.floor(shops / 3),
        QohInAllShop: shops,
        QohInWarehouse: wh,
        BrandSourceFromCountryName: origin.name,
        ProductionByCountryName: madeIn.name,
        IsParent: isParent ? 1 : 0,
        PromotionCode: pay < price ? MEMBER_PROMOTION : '',
        SFHIBOX: box.includes('SFLOCKER') ? 1 : 0,
        Promotion_Desc: pay < price ? '新年會員優惠' : '',
        UseBonusPoint: 0,
        MarkUpPrice: 0,
        RetailFrom: 0, RetailTo: 0, PromFrom: 0, PromTo: 0,
        MatchPrice: 0, TotalPrice: 0, LessAmount: 0,
        ShowQtyNotice: notice,
        ShowQtyNoticeStyle: noticeStyle,
        TagPointDesci: item.tagPoints ? `印花 x${item.tagPoints}` : '',
        TagPointGeneralSetting: item.tagPoints ? TAG_POINT_SETTING(item.tagPoints) : null,
        ContainChild: [],
      };
    };

    const sort = index + 1;
    // Made before its variants, so the parent has the lower SysID. Its stock and notice are
    // provisional if there are variants.
    const parent = makeRow(item.plu, item.zh, item.en ?? '', item.price, item.final, item.wh, item.shops, true, sort);
    out.rows.push(parent);
    // Two main pictures take places 1 and 2; the variants' pictures follow from 3.
    addPicture(item.plu, 'MAIN', `default/images/product/${item.plu}.png`, 1, item.zh);
    addPicture(item.plu, 'MAIN', `default/images/product/${item.plu}_2.png`, 2, item.zh);
    addPicture(item.plu, 'DESCI', `default/images/product/desci/${item.plu}_1.png`, 1, item.zh);
    addPicture(item.plu, 'DESCI', `default/images/product/desci/${item.plu}_2.png`, 2, item.zh);
    if (food) addPicture(item.plu, 'DETAIL', `default/images/product/detail/${item.plu}.png`, 1, `${item.zh} 規格`);
    // Only the dog and cat foods have a feeding chart; the tab hides itself elsewhere.
    if (cat.SysID === 11 || cat.SysID === 21) addPicture(item.plu, 'FEEDING', `default/images/product/feeding/${item.plu}.png`, 1, `${item.zh} 餵食指南`);

    if (variants.length > 0) {
      // The variants need the parent's `sort` and take their names from the product name plus the
      // attribute values: 紅色 and S give a name ending in 紅色 S. Without an English name the variant
      // has none either, instead of a bare label.
      const children = variants.map((v, vi) => {
        const childPlu = `${item.plu}-${v.code}`;
        const label = v.attrs.map(([, value]) => value).join(' ');
        const child = makeRow(childPlu, `${item.zh} ${label}`, item.en ? `${item.en} ${label}` : '', v.price, v.final, v.wh, v.shops, false, sort);
        addPicture(childPlu, 'MAIN', `default/images/product/${childPlu}.png`, 3 + vi, child.ItemNameLang1);
        // One row per attribute. The ids run on over the whole catalogue, not per product.
        v.attrs.forEach(([group, value], a) => {
          const g = ATTRIBUTE_GROUPS[group];
          const id = out.attributes.length + 1;
          out.attributes.push({
            bannerShopCode: '*', ShopMasterShopCode: '*', SysID: id, ShopCode: '*', PLU: item.plu,
            GroupingAttributeMasterSysID: g.sysId, GroupingAttributeDetailsSysID: 1000 * g.sysId + id, ChildPLU: childPlu,
            ...audit(), AttributeGroupCode: group, AttributeGroupDesciLang1: g.zh, AttributeDetailsCode: `${group}-${v.code}`,
            AttributeDesciLang1: value, gadSort: a + 1,
          });
        });
        return child;
      });
      out.rows.push(...children);
      // A parent shows the range over its options and the stock they hold together.
      const pays = children.map((c) => c.FinalPrice);
      // DG1001 has options at 168, 498 and 788 after the member price, so its range runs from 168
      // to 788 and its FinalPrice is 168.
      parent.LowPrice = Math.min(...pays);
      parent.HighPrice = Math.max(...pays);
      parent.FinalPrice = parent.LowPrice;
      // Taken from the list prices, not from `pays`. The lowest list price and the lowest member
      // price may therefore come from different options.
      parent.NormalPrice = Math.min(...children.map((c) => c.NormalPrice));
      parent.RetailPrice = parent.NormalPrice;
      // The sort column was filled from the entry's own price and has to follow the corrected one.
      parent.SettingValue15 = parent.LowPrice.toFixed(2);
      // For DG1001 this turns 0 into 24 + 10 + 3 = 37.
      parent.QohInWarehouse = children.reduce((s, c) => s + c.QohInWarehouse, 0);
      parent.QohInAllShop = children.reduce((s, c) => s + c.QohInAllShop, 0);
      parent.QohInShop = children.reduce((s, c) => s + c.QohInShop, 0);
      // Computed again because makeRow saw the entry's zero stock and called the product sold out.
      // It has to follow the sums above.
      [parent.ShowQtyNotice, parent.ShowQtyNoticeStyle] = stockNotice(parent.QohInWarehouse, parent.QohInAllShop);
      // One reduced option is enough to give the parent a promotion entry, and with it the
      // members-only mark.
      parent.vwItemPromotionWithShop = children.flatMap((c) => c.vwItemPromotionWithShop);
      // The link that parentOf, childrenOf and the promotion functions rely on; the order is that
      // of the entry.
      parent.ContainChild = children.map((c) => c.PLU);
      addPicture(item.plu, 'PREVIEW', `default/images/product/preview/${item.plu}.png`, 1, item.zh);
    }

    // A set, so an entry that names tag 7 itself does not get it twice.
    const tags = new Set(item.tags ?? []);
    if (box.includes('SFLOCKER')) tags.add(7);
    // Sorts by number; the default sort would compare the ids as text.
    for (const id of [...tags].sort((a, b) => a - b)) {
      const tag = itemTags.find((t) => t.ItemTagID === id);
      // An id without a tag row is skipped silently, unlike an unknown category or brand.
      if (tag) out.tagLinks.push({ SysID: out.tagLinks.length + 1, PLU: item.plu, ...tag });
    }
    // Copies the list, so a change to the result leaves the entry untouched. Products without
    // sub-categories have no key at all, and a lookup gives undefined.
    if (item.subs) out.subCategoryLinks[item.plu] = [...item.subs];
  });
  return out;
}

/**
 * Runs once on import; the exports below are views of this one result and share its rows.
 */
const built = build();

/** Every product row: parents (IsParent 1) and their variants (IsParent 0). */
export const products: ItemRow[] = built.rows;
/** What the list queries show: the parents only. */
export const listedProducts: ItemRow[] = products.filter((p) => p.IsParent === 1);
/**
 * Follows the build order: a product's own pictures first, then those of its variants, then its
 * PREVIEW.
 */
export const productPictures: PictureRow[] = built.pictures;
export const productAttributes: AttributeRow[] = built.attributes;
export const productItemTags: ItemTagLinkRow[] = built.tagLinks;
/** The list filter's sub-categories (`DtlSysID`) each parent belongs to. */
export const productSubCategories: Readonly<Record<string, readonly number[]>> = built.subCategoryLinks;

/**
 * Prices are per PLU, so a rule reaches a variant just under the variant's own PLU, as with
 * CL2301-7L. The member rule starts at one piece and so applies to any purchase; the others need
 * 2, 3 or 6. The ten per cent rule gives 34.2 for DS1203 and 40.5 for DS1205.
 */
export const promotionRules: PromotionRule[] = [
  { PromCode: MEMBER_PROMOTION, PromDesci: '新年會員優惠', minQty: 1, unitPrice: built.memberPrices },
  { PromCode: 'PM2702', PromDesci: '主食罐 買6罐 每罐$19', minQty: 6, unitPrice: { CT2107: 19 } },
  { PromCode: 'PM2703', PromDesci: '豆腐貓砂 任買2包 每包$60起', minQty: 2, unitPrice: { 'CL2301-7L': 60, CL2302: 64 } },
  { PromCode: 'PM2704', PromDesci: '狗小食 買3件 9折', minQty: 3, unitPrice: { DS1203: money(38 * 0.9), DS1205: money(45 * 0.9) } },
];

/**
 * A linear search that returns the shared row itself. Copy it before changing it for one request.
 */
export const productByPLU = (plu: string): ItemRow | undefined => products.find((p) => p.PLU === plu);

/** The parent row of a PLU: itself for a parent, the product it belongs to for a variant. */
export function parentOf(plu: string): ItemRow | undefined {
  // An unknown PLU gives undefined. A variant is found through the parent's ContainChild, not by
  // cutting the PLU at its hyphen.
  const row = productByPLU(plu);
  if (!row || row.IsParent === 1) return row;
  return products.find((p) => p.IsParent === 1 && p.ContainChild.includes(plu));
}

/**
 * Returns an empty list for an unknown PLU, for a product without variants and for a variant, as
 * none of them has children.
 */
export const childrenOf = (parentPlu: string): ItemRow[] => {
  const parent = productByPLU(parentPlu);
  return parent ? parent.ContainChild.map((c) => productByPLU(c)).filter((c): c is ItemRow => c !== undefined) : [];
};

/** A product's pictures, its variants' main pictures included. */
export function picturesOf(parentPlu: string): PictureRow[] {
  // Expects the parent's PLU. With a variant's PLU it finds that variant's picture alone.
  const plus = new Set([parentPlu, ...childrenOf(parentPlu).map((c) => c.PLU)]);
  return productPictures.filter((p) => plus.has(p.PLU));
}

/**
 * The rows are filed under the parent, so a variant's PLU yields an empty list; go through
 * parentOf first. The same holds for itemTagsOf.
 */
export const attributesOf = (parentPlu: string): AttributeRow[] => productAttributes.filter((a) => a.PLU === parentPlu);
export const itemTagsOf = (parentPlu: string): ItemTagLinkRow[] => productItemTags.filter((t) => t.PLU === parentPlu);

/** The product's title category and its own category, the own one last. */
export function categoriesOf(plu: string): CategoryRow[] {
  // Works for variants too, because they carry their parent's category. Without a parent category
  // the list has one entry.
  const row = productByPLU(plu);
  const cat = row ? categoryBySysID(row.CategorySysID) : undefined;
  if (!cat) return [];
  const title = categoryBySysID(cat.ParentSysID);
  return title ? [title, cat] : [cat];
}

/** A promotion on the detail page, as "DesciIndex_Obj" lists it. */
export interface DesciRelatedPromotionRow {
  /**
   * The PLUs the rule reaches within this product, joined by commas, not the whole rule.
   */
  RefPLUList: string;
  /**
   * Says that the promotional prices differ, not that there are several variants; DesciPriceIndex
   * uses the same name for the latter.
   */
  isMulti: number;
  PromCode: string;
  PromDesci: string;
  PromFrom: number;
  PromTo: number;
  /**
   * The largest saving per piece, or 0 when the promotional prices differ and one figure would not
   * fit them.
   */
  LessAmount: number;
}

/** The promotions that touch a product or any of its variants. */
export function desciPromotionsOf(parentPlu: string): DesciRelatedPromotionRow[] {
  // Tests each rule against the options and adds an entry per rule that matches. For DG1001 the
  // member rule reaches just the 12kg bag, so from and to are both 788 and the saving is 868 - 788
  // = 80.
  const parent = productByPLU(parentPlu);
  if (!parent) return [];
  // With variants the parent's own PLU is left out, since its price is derived from theirs.
  const plus = parent.ContainChild.length > 0 ? parent.ContainChild : [parentPlu];
  const out: DesciRelatedPromotionRow[] = [];
  for (const rule of promotionRules) {
    const hit = plus.filter((p) => rule.unitPrice[p] !== undefined);
    if (hit.length === 0) continue;
    const prices = hit.map((p) => rule.unitPrice[p]!);
    // Measured against the list price of the same option, so a cheap option is not compared with a
    // dear one.
    const savings = hit.map((p) => money((productByPLU(p)?.NormalPrice ?? 0) - rule.unitPrice[p]!));
    const from = Math.min(...prices);
    const to = Math.max(...prices);
    const multi = from !== to ? 1 : 0;
    out.push({
      RefPLUList: hit.join(','),
      isMulti: multi,
      PromCode: rule.PromCode,
      PromDesci: rule.PromDesci,
      PromFrom: from,
      PromTo: to,
      LessAmount: multi ? 0 : Math.max(...savings),
    });
  }
  return out;
}

/** The price reply of "GetItemPriceWithQty_Obj" for one PLU and quantity. */
export interface PriceWithQty {
  MatchPromotionCode: string;
  /**
   * 0 together with an empty code when no rule applies; the price to charge is then NormalPrice.
   */
  MatchPromotionPrice: number;
  NormalPrice: number;
  TotalPriceInclTax: number;
  /**
   * Saving over the whole quantity, not per piece.
   */
  LessPrice: number;
}

/** The best unit price that a quantity reaches; the list price when no promotion applies. */
export function priceWithQty(plu: string, qty: number): PriceWithQty | undefined {
  // Looks up the list price, finds the lowest rule price that the quantity reaches, and
  // multiplies. Three DS1203 cost 3 * 34.2 = 102.6 and save 11.4; two stay at the list price and
  // cost 76.
  const row = productByPLU(plu);
  if (!row) return undefined;
  // Accepts careless input: text is converted, 2.9 becomes 2, and a negative or unreadable
  // quantity becomes 0. At 0 no rule is reached and the total is 0.
  const q = Math.max(0, Math.floor(Number(qty) || 0));
  let best: { code: string; price: number } | null = null;
  for (const rule of promotionRules) {
    const price = rule.unitPrice[plu];
    // Compared with undefined so that a price of 0 would still count as a price.
    if (price === undefined || q < rule.minQty) continue;
    // Rules do not add up; the cheapest one wins. On equal prices the earlier rule in the list
    // keeps its place, so the order of promotionRules decides the reported code.
    if (!best || price < best.price) best = { code: rule.PromCode, price };
  }
  const unit = best ? best.price : row.NormalPrice;
  return {
    MatchPromotionCode: best?.code ?? '',
    MatchPromotionPrice: best?.price ?? 0,
    NormalPrice: row.NormalPrice,
    TotalPriceInclTax: money(unit * q),
    LessPrice: money((row.NormalPrice - unit) * q),
  };
}

/** The price block of the detail reply: regular and promotional ranges over the variants. */
export interface DesciPriceIndex {
  /**
   * 1 when the product has variants, even if they cost the same.
   */
  isMulti: number;
  RetailFrom: number;
  RetailTo: number;
  /**
   * 0 in both fields when no option has a member price.
   */
  PromFrom: number;
  PromTo: number;
}

export function desciPriceIndexOf(parentPlu: string): DesciPriceIndex | undefined {
  // For DG1001 the regular range is 168 to 868 and the promotional one 788 to 788. It reflects
  // member prices alone; rules that start at a larger quantity do not show here.
  const parent = productByPLU(parentPlu);
  if (!parent) return undefined;
  // A product without variants is its own single option, so the regular range has at least one
  // price to work on.
  const options = parent.ContainChild.length > 0 ? childrenOf(parentPlu) : [parent];
  const normals = options.map((o) => o.NormalPrice);
  // Options at full price are left out, which may leave the list empty. Math.min of nothing is
  // Infinity, hence the length tests below.
  const promos = options.filter((o) => o.FinalPrice < o.NormalPrice).map((o) => o.FinalPrice);
  return {
    isMulti: parent.ContainChild.length > 0 ? 1 : 0,
    RetailFrom: Math.min(...normals),
    RetailTo: Math.max(...normals),
    PromFrom: promos.length ? Math.min(...promos) : 0,
    PromTo: promos.length ? Math.max(...promos) : 0,
  };
}
