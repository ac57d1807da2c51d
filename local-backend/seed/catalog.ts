// The catalogue tree: the default-category choices, categories of both sides (pets under
// parent 0, owners under parent -1), the list filter's sub-categories, brands and item tags.
import { audit, settingValues10, type Audit, type SettingValues10 } from './common';

export interface TopCatTypeRow {
  SysID: number;
  TopCatType: 'PETS' | 'HUMAN';
  /**
   * Matches the code of a title row in categories (DOG, CAT, SA, HOME), so a choice can be linked
   * to its part of the tree.
   */
  CategoryCode: string;
  PicturePath: string;
  /**
   * The same picture with "-on" added to the file name, where PicturePath is the plain one.
   */
  PicturePath1: string;
  PicturePathPC: string;
  PicturePathPC1: string;
  /**
   * Carries the display name, since the row has no name column of its own.
   */
  ReserveString1: string;
  ReserveString2: string;
  ReserveString3: string;
  ReserveString4: string;
  ShowOrder: number;
  CreateDate: string;
  UpdateDate: string;
  MarkDel: number;
}

/**
 * Only the file names use the lower-cased code; the CategoryCode column keeps its capitals. DOG
 * therefore gives dog.png and dog-on.png, and on a file system that distinguishes case the files
 * must be named in lower case.
 */
const choice = (SysID: number, TopCatType: 'PETS' | 'HUMAN', CategoryCode: string, name: string, ShowOrder: number): TopCatTypeRow => ({
  SysID, TopCatType, CategoryCode,
  PicturePath: `default/images/config/DefaultCategory/${CategoryCode.toLowerCase()}.png`,
  PicturePath1: `default/images/config/DefaultCategory/${CategoryCode.toLowerCase()}-on.png`,
  PicturePathPC: '', PicturePathPC1: '',
  ReserveString1: name, ReserveString2: '', ReserveString3: '', ReserveString4: '',
  ShowOrder, CreateDate: '2026-02-01T10:00:00', UpdateDate: '2026-02-01T10:00:00', MarkDel: 0,
});

/** The "which pet" choices at first start; the owner's entry is loaded but never offered. */
export const topCatTypeRows: TopCatTypeRow[] = [
  choice(1, 'PETS', 'DOG', '狗狗', 1),
  choice(2, 'PETS', 'CAT', '貓貓', 2),
  choice(3, 'PETS', 'SA', '小動物', 3),
  choice(4, 'HUMAN', 'HOME', '主人', 4),
];

/** The two pictures the default-category dialog builds its own addresses for. */
export const DEFAULT_CATEGORY_PICTURES = ['default/images/config/DefaultCategory/bg.png', 'default/images/config/DefaultCategory/default-enter.png'];

export interface CategoryRow extends Audit, SettingValues10 {
  SysID: number;
  /**
   * 0 marks a title on the pets' side and -1 one on the owners' side; a positive value is the
   * SysID of the title the category belongs to. No row has the id 0 or -1, so looking up a title's
   * parent finds nothing.
   */
  ParentSysID: number;
  ShopCode: string;
  CategoryCode: string;
  CategoryDescriptionLang1: string;
  CategoryDescriptionLang2: string;
  CategoryDescriptionLang3: string;
  MetaKeyWords: string;
  MetaKeyDescription: string;
  MetaKeyTitle: string;
  PictureID: number;
  UseMethod: string;
  PictureType: string;
  PictureBinary: string;
  PicturePath: string;
  IconFont: string;
  MimeType: string;
  SeoFileName: string;
  AltAttribute: string;
  TitleAttribute: string;
  OptionalStyleString: string;
  /**
   * Orders siblings under one parent. Numbers repeat between parents, and gaps are fine: the 其他
   * title uses 99 to stay behind the others.
   */
  Sort: number;
}

/**
 * Builds one row from the few values that differ. The Chinese name also fills the third language,
 * the keywords and the picture texts, so only the second language column holds English.
 */
function category(SysID: number, ParentSysID: number, CategoryCode: string, zh: string, en: string, Sort: number, opts: { picture?: boolean; colours?: string } = {}): CategoryRow {
  // Left out means the category has a picture; only an explicit false turns it off.
  const picture = opts.picture ?? true;
  // Titles are named by code and children by id, and the test for zero or less covers both title
  // parents. DOG (parent 0) gives title-DOG.png, DOGFOOD (id 11, parent 1) gives 11.png, and HOME
  // with picture false gives an empty path. Renumbering a child or recoding a title therefore
  // changes the file it needs.
  const PicturePath = !picture ? '' : ParentSysID <= 0 ? `default/images/category/title-${CategoryCode}.png` : `default/images/category/${SysID}.png`;
  // PictureType and MimeType are set only when there is a path, so a row without a picture has all
  // three empty and none of them points to a missing file.
  return {
    SysID, ParentSysID, ShopCode: '*', CategoryCode,
    CategoryDescriptionLang1: zh, CategoryDescriptionLang2: en, CategoryDescriptionLang3: zh,
    MetaKeyWords: zh, MetaKeyDescription: '', MetaKeyTitle: zh,
    PictureID: 0, UseMethod: '', PictureType: PicturePath ? 'CATEGORY' : '', PictureBinary: '', PicturePath, IconFont: '',
    MimeType: PicturePath ? 'image/png' : '', SeoFileName: '', AltAttribute: zh, TitleAttribute: zh, OptionalStyleString: '', Sort,
    ...audit(),
    // SettingValue01: panel colour, then the accent colour after ";".
    ...settingValues10({ SettingValue01: opts.colours ?? '' }),
  };
}

/** Titles first (parent 0 or -1), then their children, as the back office lists them by id. */
export const categories: CategoryRow[] = [
  category(1, 0, 'DOG', '狗狗', 'Dogs', 1, { colours: '#FFF1E0;#F58220' }),
  category(2, 0, 'CAT', '貓貓', 'Cats', 2, { colours: '#E8F4FD;#1E88E5' }),
  category(3, 0, 'SA', '小動物', 'Small Animals', 3, { colours: '#EEF7E8;#43A047' }),
  // Owner titles are drawn as text and fall back to the default panel colour.
  category(5, -1, 'HOME', '家居清潔', 'Home Care', 5, { picture: false }),
  category(6, -1, 'GIFT', '主人精品', 'For Owners', 6, { picture: false, colours: '#F3E5F5;#8E24AA' }),
  category(9, 0, 'OTHER', '其他', 'Others', 99, { picture: false }),

  category(11, 1, 'DOGFOOD', '狗糧', 'Dog Food', 1),
  category(12, 1, 'DOGSNACK', '狗小食', 'Dog Treats', 2),
  category(13, 1, 'DOGHEALTH', '狗保健品', 'Dog Health', 3),
  category(14, 1, 'DOGTOY', '狗玩具', 'Dog Toys', 4),
  category(15, 1, 'DOGGEAR', '牽繩及床品', 'Leads & Beds', 5),
  category(16, 1, 'DOGGROOM', '清潔美容', 'Grooming', 6),
  category(17, 1, 'DOGHYGIENE', '衞生用品', 'Hygiene', 7),
  // The eighth child: the home strip shows seven and a "more" tile.
  category(18, 1, 'DOGWEAR', '狗狗服飾', 'Dog Apparel', 8),
  category(21, 2, 'CATFOOD', '貓糧', 'Cat Food', 1),
  category(22, 2, 'CATSNACK', '貓小食', 'Cat Treats', 2),
  category(23, 2, 'CATLITTER', '貓砂', 'Cat Litter', 3),
  category(24, 2, 'CATTOY', '貓玩具', 'Cat Toys', 4),
  category(25, 2, 'CATTREE', '貓抓板及爬架', 'Scratchers & Trees', 5),
  category(26, 2, 'CATHEALTH', '貓保健品', 'Cat Health', 6),
  category(31, 3, 'RABBIT', '兔兔用品', 'Rabbits', 1),
  category(32, 3, 'HAMSTER', '倉鼠用品', 'Hamsters', 2),
  category(33, 3, 'BIRD', '雀鳥用品', 'Birds', 3),
  category(51, 5, 'DEODOR', '除味清潔', 'Odour Control', 1),
  category(52, 5, 'HOUSEWARE', '家居用品', 'Homeware', 2),
  category(61, 6, 'GIFTBOX', '精品禮盒', 'Gift Sets', 1),
  category(62, 6, 'OWNERWEAR', '主人服飾', 'Apparel', 2),
  category(91, 9, 'MISC', '雜項', 'Miscellaneous', 1),
];

/**
 * Gives undefined for an unknown id, including the parent markers 0 and -1, so callers must handle
 * a miss. Ids have to be unique, because the first match wins.
 */
export const categoryBySysID = (id: number): CategoryRow | undefined => categories.find((c) => c.SysID === id);

/**
 * One flat row per sub-category, with its group's columns repeated on each. The SubCatGroup and
 * unprefixed columns describe the category and group; DtlSysID and the other SubCat columns
 * describe the single entry. A reader rebuilds the groups by gathering rows.
 */
export interface SubCategoryRow {
  /**
   * A running number over the whole list, which shifts when entries are added earlier in the
   * table. DtlSysID is the id written by hand and stays put.
   */
  SysID: number;
  CategoryCode: string;
  ShopCode: string;
  SubCatGroupCode: string;
  SubCatGroupDesciLang1: string;
  SubCatGroupDesciLang2: string;
  SubCatGroupDesciLang3: string;
  MetaKeyWords: string;
  MetaKeyDescription: string;
  MetaKeyTitle: string;
  PictureID: number;
  UseMethod: string;
  PictureType: string;
  PictureBinary: string;
  PicturePath: string;
  IconFont: string;
  MimeType: string;
  SeoFileName: string;
  AltAttribute: string;
  TitleAttribute: string;
  OptionalStyleString: string;
  /**
   * Place of the group within its category, from 1; SubCatSort is the place of the entry within
   * its group. Sorting needs both, in that order.
   */
  Sort: number;
  MarkDel: number;
  DtlSysID: number;
  SubCatCode: string;
  SubCatDesciLang1: string;
  SubCatDesciLang2: string;
  SubCatDesciLang3: string;
  SubCatMetaKeyWords: string;
  SubCatMetaKeyDescription: string;
  SubCatMetaKeyTitle: string;
  SubCatPictureID: number;
  SubCatUseMethod: string;
  SubCatPictureType: string;
  SubCatPictureBinary: string;
  SubCatPicturePath: string;
  SubCatIconFont: string;
  SubCatMimeType: string;
  SubCatSeoFileName: string;
  SubCatAltAttribute: string;
  SubCatTitleAttribute: string;
  SubCatOptionalStyleString: string;
  SubCatSort: number;
  SubCatMarkDel: number;
}

/**
 * Compact form of a group: its code and names, then its entries. The DtlSysID values are written
 * out so that they survive reordering, and the ones in use are distinct across the categories.
 * Entry codes do repeat, for instance ADULT under both dog and cat food, so a code alone doesn't
 * identify an entry.
 */
type SubCatGroup = [code: string, zh: string, en: string, subs: [DtlSysID: number, code: string, zh: string, en: string][]];

/** Sub-category groups per category id. */
const SUB_CATEGORY_GROUPS: Record<number, SubCatGroup[]> = {
  11: [
    ['AGE', '年齡', 'Life Stage', [[1101, 'PUPPY', '幼犬', 'Puppy'], [1102, 'ADULT', '成犬', 'Adult'], [1103, 'SENIOR', '高齡犬', 'Senior']]],
    ['FUNC', '功能', 'Function', [[1111, 'SENSITIVE', '低敏配方', 'Sensitive'], [1112, 'WEIGHT', '體重控制', 'Weight Control'], [1113, 'COAT', '美毛護膚', 'Skin & Coat']]],
    ['PROTEIN', '主要蛋白', 'Protein', [[1121, 'CHICKEN', '雞肉', 'Chicken'], [1122, 'SALMON', '三文魚', 'Salmon'], [1123, 'LAMB', '羊肉', 'Lamb'], [1124, 'BEEF', '牛肉', 'Beef']]],
  ],
  12: [
    ['TYPE', '類型', 'Type', [[1201, 'JERKY', '肉乾', 'Jerky'], [1202, 'DENTAL', '潔齒骨', 'Dental'], [1203, 'BISCUIT', '餅乾', 'Biscuits']]],
  ],
  21: [
    ['AGE', '年齡', 'Life Stage', [[2101, 'KITTEN', '幼貓', 'Kitten'], [2102, 'ADULT', '成貓', 'Adult'], [2103, 'SENIOR', '高齡貓', 'Senior']]],
    ['TYPE', '類型', 'Type', [[2111, 'DRY', '乾糧', 'Dry'], [2112, 'WET', '主食罐及濕糧', 'Wet'], [2113, 'FREEZEDRIED', '凍乾', 'Freeze-dried']]],
    ['PROTEIN', '主要蛋白', 'Protein', [[2121, 'CHICKEN', '雞肉', 'Chicken'], [2122, 'FISH', '魚類', 'Fish'], [2123, 'DUCK', '鴨肉', 'Duck']]],
  ],
  22: [
    // Two group codes share one name: the filter shows them as one group.
    ['TYPE', '類型', 'Type', [[2201, 'PUREE', '肉泥', 'Puree'], [2202, 'FDSNACK', '凍乾小食', 'Freeze-dried']]],
    ['TYPE2', '類型', 'Type', [[2203, 'GRASS', '貓草', 'Cat Grass']]],
  ],
  23: [
    ['MATERIAL', '材質', 'Material', [[2301, 'TOFU', '豆腐砂', 'Tofu'], [2302, 'CLAY', '礦物砂', 'Clay'], [2303, 'WOOD', '木屑砂', 'Wood'], [2304, 'CRYSTAL', '水晶砂', 'Crystal']]],
  ],
};

/**
 * Turns the nested table into flat rows in three levels: category, group, entry. It reads
 * categories through categoryBySysID, so it must run after that array has been built.
 */
function subCategoryRows(): SubCategoryRow[] {
  const out: SubCategoryRow[] = [];
  // Object keys that look like whole numbers come out in ascending order whatever order they were
  // written in, so the rows run 11, 12, 21, 22, 23. The running SysID depends on that order.
  for (const [catId, groups] of Object.entries(SUB_CATEGORY_GROUPS)) {
    // Object.entries hands the key over as text, and the lookup compares strictly, so without the
    // conversion no category would be found.
    const cat = categoryBySysID(Number(catId));
    // Groups under an id that isn't in categories are left out without any error, so a mistyped
    // key shows up only as missing filters.
    if (!cat) continue;
    groups.forEach(([groupCode, groupZh, groupEn, subs], g) => {
      subs.forEach(([DtlSysID, code, zh, en], s) => {
        // The length is read before the push, so the first row gets 1. SALMON is the second entry
        // of the third group of category 11: six rows from the two earlier groups plus CHICKEN
        // precede it, giving SysID 8, Sort 3 and SubCatSort 2. Category 11 has ten rows in all, so
        // category 12 starts at 11.
        out.push({
          SysID: out.length + 1, CategoryCode: cat.CategoryCode, ShopCode: '*',
          SubCatGroupCode: groupCode, SubCatGroupDesciLang1: groupZh, SubCatGroupDesciLang2: groupEn, SubCatGroupDesciLang3: groupZh,
          MetaKeyWords: '', MetaKeyDescription: '', MetaKeyTitle: '',
          PictureID: 0, UseMethod: '', PictureType: '', PictureBinary: '', PicturePath: '', IconFont: '', MimeType: '', SeoFileName: '',
          AltAttribute: '', TitleAttribute: '', OptionalStyleString: '', Sort: g + 1, MarkDel: 0,
          DtlSysID, SubCatCode: code, SubCatDesciLang1: zh, SubCatDesciLang2: en, SubCatDesciLang3: zh,
          SubCatMetaKeyWords: '', SubCatMetaKeyDescription: '', SubCatMetaKeyTitle: '',
          SubCatPictureID: 0, SubCatUseMethod: '', SubCatPictureType: '', SubCatPictureBinary: '', SubCatPicturePath: '', SubCatIconFont: '',
          SubCatMimeType: '', SubCatSeoFileName: '', SubCatAltAttribute: '', SubCatTitleAttribute: '', SubCatOptionalStyleString: '',
          SubCatSort: s + 1,
          SubCatMarkDel: 0,
        });
      });
    });
  }
  return out;
}

/**
 * Built once when the module loads; later changes to the table or to categories don't reach it. It
 * has to stay below both, since a const can't be read before its declaration has run.
 */
export const subCategories: SubCategoryRow[] = subCategoryRows();

/** The sub-category rows of one category, by its id (what the list page sends) or its code. */
export function subCategoriesOf(category: number | string): SubCategoryRow[] {
  // A number or a string of digits is taken as an id, anything else as a code, so 11, '11' and
  // 'DOGFOOD' all find the same category. Codes are compared with case, and a code made only of
  // digits could never be found this way. A string such as '-1' has a sign, so it is tried as a
  // code and matches nothing.
  const cat = typeof category === 'number' || /^\d+$/.test(category) ? categoryBySysID(Number(category)) : categories.find((c) => c.CategoryCode === category);
  // An empty list can mean an unknown category or one that simply has no groups, such as
  // DOGHEALTH. Rows are matched by code, so category codes must be unique. The array is new on
  // each call, but its rows are the shared objects: changing one changes it for later callers.
  return cat ? subCategories.filter((s) => s.CategoryCode === cat.CategoryCode) : [];
}

export interface BrandRow extends Audit {
  SysID: number;
  ShopCode: string;
  BrandCode: string;
  BrandNameLang1: string;
  BrandNameLang2: string;
  BrandNameLang3: string;
  Sort: number;
  PictureID: number;
  UseMethod: string;
  PictureType: string;
  PictureBinary: string;
  PicturePath: string;
  /** The brand's origin, shown as a small label. */
  IconFont: string;
  MimeType: string;
  SeoFileName: string;
  AltAttribute: string;
  TitleAttribute: string;
  MetaKeyWords: string;
  /** The brand's own web site. */
  MetaKeyDescription: string;
  MetaKeyTitle: string;
  /**
   * Starts as false on each brand. The rows are shared objects, so a selection should be kept on a
   * copy.
   */
  bln_Selected: boolean;
}

export interface Country {
  code: string;
  name: string;
}

/**
 * Filled by brand() as the brands list is built, and read by brandOrigin. It must be declared
 * above that list, or the first brand() call would fail on an uninitialised const. A code that
 * never went through brand() isn't in here, and brandOrigin then answers Hong Kong.
 */
const origins: Record<string, Country> = {};

interface BrandEntry {
  SysID: number;
  code: string;
  zh: string;
  en: string;
  sort: number;
  origin: Country;
  site?: string;
  /**
   * Only false matters: leaving it out means there is a logo under the brand's code.
   */
  picture?: boolean;
}

/**
 * Does two jobs: it returns the row and records the origin on the side. Creating a brand row
 * without this function would leave its origin unrecorded.
 */
function brand(b: BrandEntry): BrandRow {
  // The row keeps just the country's name, in IconFont, so the full Country with its code is
  // stored here. Two entries with the same brand code would overwrite each other, and the later
  // one would win.
  origins[b.code] = b.origin;
  // Compared with false itself because an omitted option is undefined and still means a picture
  // exists. KOBAYU gives default/images/brand/KOBAYU.png; HOMEPURE has picture false, so its path,
  // PictureType and MimeType are all empty.
  const PicturePath = b.picture === false ? '' : `default/images/brand/${b.code}.png`;
  return {
    SysID: b.SysID, ShopCode: '*', BrandCode: b.code, BrandNameLang1: b.zh, BrandNameLang2: b.en, BrandNameLang3: b.zh, Sort: b.sort,
    PictureID: 0, UseMethod: '', PictureType: PicturePath ? 'BRAND' : '', PictureBinary: '', PicturePath, IconFont: b.origin.name,
    MimeType: PicturePath ? 'image/png' : '', SeoFileName: '', AltAttribute: b.zh, TitleAttribute: b.en,
    MetaKeyWords: `${b.zh},${b.en}`, MetaKeyDescription: b.site ?? '', MetaKeyTitle: b.en,
    ...audit(), bln_Selected: false,
  };
}

/**
 * The satisfies check makes sure each entry is a Country but keeps the exact keys, so COUNTRIES.NZ
 * is known to exist and a mistyped key fails to compile. A plain Record<string, Country>
 * annotation would accept any key. Each key repeats its entry's code; keep the two equal.
 */
export const COUNTRIES = {
  NZ: { code: 'NZ', name: '紐西蘭' }, JP: { code: 'JP', name: '日本' }, CA: { code: 'CA', name: '加拿大' }, AU: { code: 'AU', name: '澳洲' },
  HK: { code: 'HK', name: '香港' }, US: { code: 'US', name: '美國' }, DE: { code: 'DE', name: '德國' }, GB: { code: 'GB', name: '英國' },
  KR: { code: 'KR', name: '韓國' }, TW: { code: 'TW', name: '台灣' }, TH: { code: 'TH', name: '泰國' }, CN: { code: 'CN', name: '中國' },
} satisfies Record<string, Country>;

/**
 * Building this list also fills origins, so brandOrigin gives correct answers only once it has
 * run. Brand codes must be unique, because brandByCode returns the first match.
 */
export const brands: BrandRow[] = [
  brand({ SysID: 1, code: 'MEADOWLY', zh: '牧野鮮', en: 'Meadowly', sort: 1, origin: COUNTRIES.NZ, site: 'https://meadowly.example/' }),
  brand({ SysID: 2, code: 'KOBAYU', zh: '小葉', en: 'Kobayu', sort: 2, origin: COUNTRIES.JP, site: 'https://kobayu.example/' }),
  brand({ SysID: 3, code: 'ORCHAVEN', zh: '果園居', en: 'Orchaven', sort: 3, origin: COUNTRIES.CA, site: 'https://orchaven.example/' }),
  brand({ SysID: 4, code: 'SEAWISP', zh: '海之息', en: 'Seawisp', sort: 4, origin: COUNTRIES.AU, site: 'https://seawisp.example/' }),
  brand({ SysID: 5, code: 'PAWBLOOM', zh: '爪爪花', en: 'Pawbloom', sort: 5, origin: COUNTRIES.HK }),
  brand({ SysID: 6, code: 'PURRVILLE', zh: '喵村', en: 'Purrville', sort: 6, origin: COUNTRIES.US, site: 'https://purrville.example/' }),
  brand({ SysID: 7, code: 'HOPSTEAD', zh: '兔鄉', en: 'Hopstead', sort: 7, origin: COUNTRIES.DE, site: 'https://hopstead.example/' }),
  brand({ SysID: 8, code: 'WAGLEY', zh: '搖搖', en: 'Wagley', sort: 8, origin: COUNTRIES.GB, site: 'https://wagley.example/' }),
  brand({ SysID: 9, code: 'CLEANKIN', zh: '淨寵', en: 'Cleankin', sort: 9, origin: COUNTRIES.KR, site: 'https://cleankin.example/' }),
  brand({ SysID: 10, code: 'JXSELECT', zh: 'JX精選', en: 'JX Select', sort: 10, origin: COUNTRIES.HK, site: 'https://www.petshop.example/jx-select' }),
  brand({ SysID: 11, code: 'FEATHERLY', zh: '羽悅', en: 'Featherly', sort: 11, origin: COUNTRIES.TW }),
  // A merchant's brand without a logo on file: screens fall back to the default picture.
  brand({ SysID: 12, code: 'HOMEPURE', zh: '家淨', en: 'Homepure', sort: 12, origin: COUNTRIES.JP, picture: false }),
];

/** Where a brand comes from (the products carry its code and name). */
export const brandOrigin = (code: string): Country => origins[code] ?? COUNTRIES.HK;

/**
 * Compares with case and gives undefined for an unknown code, unlike brandOrigin, which falls back
 * to a country; callers have to handle the miss.
 */
export const brandByCode = (code: string): BrandRow | undefined => brands.find((b) => b.BrandCode === code);

export interface ItemTagRow {
  ItemTagID: number;
  ItemTagLang1: string;
}

/**
 * Tags are referred to by ItemTagID, so add new ones with a fresh id; reusing or renumbering an id
 * would change the meaning of references already made to it.
 */
export const itemTags: ItemTagRow[] = [
  { ItemTagID: 1, ItemTagLang1: '新品上架' },
  { ItemTagID: 2, ItemTagLang1: '人氣之選' },
  { ItemTagID: 3, ItemTagLang1: '會員優惠' },
  { ItemTagID: 4, ItemTagLang1: '香港品牌' },
  { ItemTagID: 5, ItemTagLang1: '無穀物' },
  { ItemTagID: 6, ItemTagLang1: '獸醫推薦' },
  { ItemTagID: 7, ItemTagLang1: '智能櫃可取' },
];
