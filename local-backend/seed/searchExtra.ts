// Search and banner pages: the shop's popular search words, the suggestion list the
// backend draws from, and banner pages beyond the home banners' own.
import { audit, isoStamp, settingValues10 } from './common';
import { bannerPage, type BannerDetailRow, type BannerRow, type NewsRow } from './home';
import { brands, categories } from './catalog';
import { catalogListed } from './catalogExtra';

export const POPULAR_WORDS_TYPE = 'SYSKEYWORDS';

/** The back office writes the words as one text; the trailing comma is how it is usually saved. */
export const POPULAR_WORDS_TEXT = '狗糧,貓砂,凍乾小食,三文魚,小葉,關節保健,貓抓板,';

export function popularWordNews(now: Date = new Date()): NewsRow[] {
  return [{
    SysID: 21, NewsTypeCode: POPULAR_WORDS_TYPE, ShopCode: '*', Title: '熱門搜索', ShortMsg: POPULAR_WORDS_TEXT, FullMsg: '',
    Url: '', HeaderPicturePath: '', FromDate: '2026-01-01T00:00:00', ToDate: isoStamp(new Date(now.getFullYear() + 1, 11, 31, 23, 59, 59)),
    ApplyInLanguageID: 1, MetaKeyWords: '', MetaKeyDescription: '', MetaKeyTitle: '', AllowCustomerReview: 0, Sort: 1, MarkDel: 0,
    CreateDate: '2026-10-02T10:00:00', CreateBy: 'admin', CreateByIP: '', CreateByMedia: 'WEB',
    UpdateDate: '2026-12-15T10:00:00', UpdateBy: 'admin', UpdateByIP: '', UpdateByMedia: 'WEB',
    ...settingValues10(), NewsTypeDesci: '熱門搜索字', typeRemarks: '', typeSort: 9,
  }];
}

export interface AutoCompleteRow {
  SysID: number;
  KeyWords: string;
  /** How often shoppers searched it; the backend lists the most searched first. */
  SearchTime: number;
  ReturnCount: number;
  KeyWordsType: string;
  ReserveString1: string;
  ReserveString2: string;
  ReserveString3: string;
  ReserveString4: string;
  ReserveString5: string;
  CreateDate: string;
  UpdateDate: string;
  MarkDel: number;
}

/** Words shoppers search often, in both scripts. */
const SEARCHED: [words: string, times: number][] = [
  ['狗糧', 980], ['貓糧', 960], ['貓砂', 900], ['豆腐貓砂', 850], ['凍乾', 800], ['三文魚', 760], ['幼犬糧', 700],
  ['幼貓糧', 690], ['潔齒骨', 520], ['化毛膏', 480], ['貓抓板', 470], ['關節保健', 460], ['尿墊', 300],
  ['Salmon', 450], ['Chicken', 430], ['dog food', 290], ['cat litter', 280], ['freeze-dried', 200], ['puppy', 180], ['kitten', 170],
];

function row(SysID: number, KeyWords: string, SearchTime: number, KeyWordsType: string, ReturnCount: number): AutoCompleteRow {
  return {
    SysID, KeyWords, SearchTime, ReturnCount, KeyWordsType,
    ReserveString1: '', ReserveString2: '', ReserveString3: '', ReserveString4: '', ReserveString5: '',
    CreateDate: '2026-09-01T09:00:00', UpdateDate: '2026-12-18T21:00:00', MarkDel: 0,
  };
}

function countOf(words: string): number {
  const w = words.toLowerCase();
  return catalogListed.filter((p) => [p.ItemNameLang1, p.ItemNameLang2, p.BrandNameLang1, p.BrandNameLang2].join(' ').toLowerCase().includes(w)).length;
}

/** Every suggestion the backend knows: searched words, brands, categories and product names. */
export const autoCompleteRows: AutoCompleteRow[] = (() => {
  const out: AutoCompleteRow[] = [];
  const seen = new Set<string>();
  const add = (words: string, times: number, type: string) => {
    if (words === '' || seen.has(words)) return;
    seen.add(words);
    out.push(row(out.length + 1, words, times, type, countOf(words)));
  };
  for (const [w, t] of SEARCHED) add(w, t, 'KEYWORD');
  for (const b of brands) {
    add(b.BrandNameLang1, 150, 'BRAND');
    add(b.BrandNameLang2, 140, 'BRAND');
  }
  for (const c of categories) if (c.ParentSysID > 0 && c.CategoryCode !== 'MISC') add(c.CategoryDescriptionLang1, 120, 'CATEGORY');
  catalogListed.forEach((p, i) => {
    add(p.ItemNameLang1, 100 - (i % 50), 'ITEM');
    add(p.ItemNameLang2, 60 - (i % 50), 'ITEM');
  });
  return out;
})();

/**
 * The suggestions for a typed text: every known text that holds it (Latin letters in any
 * case), the most searched first.
 */
export function suggestionsFor(input: string): AutoCompleteRow[] {
  const want = input.trim().toLowerCase();
  if (want === '') return [];
  return autoCompleteRows
    .filter((r) => r.KeyWords.toLowerCase().includes(want))
    .sort((a, b) => b.SearchTime - a.SearchTime || a.SysID - b.SysID)
    .map((r) => ({ ...r }));
}

function page(SysID: number, BannerCode: string, Message: string): BannerRow {
  return {
    SysID, ShopCode: '*', Message, Url: `banner/${BannerCode}`, PictureID: 0, UseMethod: '', PictureType: 'BANNER', PictureBinary: '',
    PicturePath: `default/images/banner/${BannerCode}.png`, IconFont: '', MimeType: 'image/png', SeoFileName: '', AltAttribute: Message, TitleAttribute: Message,
    PicturePath3: '', PicturePath2: '', PicturePath1: '', PicturePath_PC: '', PicturePath_PC3: '', PicturePath_PC2: '', PicturePath_PC1: '',
    LinkType: 'INTERNAL', ShowOrder: 50, FromDate: '2026-12-01T00:00:00', ToDate: '2027-06-30T23:59:59', ...audit('2026-12-10T12:00:00'),
    BannerCode, ...settingValues10(),
  };
}

function picture(SysID: number, BannerCode: string, Sort: number, alt: string, RedirectURL = '', withPicture = true): BannerDetailRow {
  return {
    SysID, BannerCode, PictureType: 'BANNERDETAIL', PictureID: 0, RedirectURL, UseMethod: '', PictureBinary: '',
    PicturePath: withPicture ? `default/images/banner/detail/${BannerCode}_${SysID}.png` : '', IconFont: '', MimeType: withPicture ? 'image/png' : '',
    SeoFileName: '', AltAttribute: alt, TitleAttribute: alt, Sort, ...audit('2026-12-10T12:00:00'), ...settingValues10(),
    PicturePath3: '', RedirectURL3: '', PicturePath2: '', RedirectURL2: '', PicturePath1: '', RedirectURL1: '',
    PicturePath_PC: '', RedirectURL_PC: '', PicturePath_PC3: '', RedirectURL_PC3: '', PicturePath_PC2: '', RedirectURL_PC2: '',
    PicturePath_PC1: '', RedirectURL_PC1: '',
    LinkType: RedirectURL ? 'LINK' : '', LinkType1: '', LinkType2: '', LinkType3: '', LinkType_PC: '', LinkType_PC1: '', LinkType_PC2: '', LinkType_PC3: '',
  };
}

type PageWithPictures = BannerRow & { tblBannerDetails_LstOf: BannerDetailRow[] };

/**
 * Banner pages reached only by their address. The back office saves pictures in any order
 * and sorts them by `Sort`, so the ids and the places differ on purpose.
 */
export const extraBannerPages: PageWithPictures[] = [
  {
    ...page(31, 'BN-PETFAIR', '寵物博覽會 2027'),
    tblBannerDetails_LstOf: [
      picture(101, 'BN-PETFAIR', 3, '入場須知', 'https://www.petshop.example/petfair/info'),
      picture(102, 'BN-PETFAIR', 1, '博覽會主視覺'),
      picture(103, 'BN-PETFAIR', 2, '狗糧節優惠', '#/list/11'),
      picture(104, 'BN-PETFAIR', 4, '網紅推介 立即搶購', '#/desci/DG1003'),
      // A link someone pasted by mistake: the app must not run it.
      picture(105, 'BN-PETFAIR', 5, '更多活動', 'javascript:alert(document.cookie)'),
    ],
  },
  {
    ...page(32, 'BN-CATWEEK', '貓貓週 精選'),
    tblBannerDetails_LstOf: [
      picture(111, 'BN-CATWEEK', 2, '貓糧專區'),
      picture(112, 'BN-CATWEEK', 1, '貓貓週 開幕'),
      picture(113, 'BN-CATWEEK', 3, '圖片整理中', '', false),
      picture(114, 'BN-CATWEEK', 4, '貓砂專區'),
    ],
  },
  { ...page(33, 'BN-COMINGSOON', '新活動 敬請期待'), tblBannerDetails_LstOf: [] },
];

/** The element "BannerDetailsIndex_Obj" lists first for a code, or nothing. */
export function bannerPageOf(code: string): PageWithPictures | undefined {
  const own = extraBannerPages.find((p) => p.BannerCode === code);
  if (own) return { ...own, tblBannerDetails_LstOf: [...own.tblBannerDetails_LstOf].sort((a, b) => a.SysID - b.SysID) };
  return bannerPage(code);
}
