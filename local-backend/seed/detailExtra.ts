// What the product detail needs beyond the shared catalogue seed: a second data-sheet picture for
// the foods, a description whose markup carries a script, and the guess-you-like picks.
import { audit } from './common';
import { catalogListed, catalogParentOf, catalogProductByPLU } from './catalogExtra';
import type { ItemRow, PictureRow } from './products';

/** The product whose description a careless back-office editor pasted a script into. */
export const SCRIPTED_DESCRIPTION_PLU = 'DS1203';

/** The pasted markup: its text shows, the script and the picture's handler must not run. */
export const SCRIPTED_DESCRIPTION =
  '<p>香脆南瓜燕麥餅乾，每日小獎勵之選。</p>' +
  '<script>window.__detailScriptRan = true;</script>' +
  '<img src="default/images/none.png" onerror="window.__detailScriptRan = true">' +
  '<p>每包約30片，獨立密封包裝。</p>';

const FOOD_CATEGORIES = new Set([11, 21, 31]);

/** The foods' second data-sheet picture (the back of the bag), sorted after the first. */
export function extraDetailPictures(parentPlu: string): PictureRow[] {
  const p = catalogProductByPLU(parentPlu);
  if (!p || p.IsParent !== 1 || !FOOD_CATEGORIES.has(p.CategorySysID)) return [];
  return [
    {
      SysID: 95000 + p.SysID,
      PLU: parentPlu,
      ShopCode: '*',
      PictureType: 'DETAIL',
      PictureID: 0,
      RedirectURL: '',
      UseMethod: '',
      PictureBinary: '',
      PicturePath: `default/images/product/detail/${parentPlu}_2.png`,
      IconFont: '',
      MimeType: 'image/png',
      SeoFileName: '',
      AltAttribute: `${p.ItemNameLang1} 規格`,
      TitleAttribute: `${p.ItemNameLang1} 規格`,
      Sort: 2,
      ...audit(),
    },
  ];
}

const bySales = (a: ItemRow, b: ItemRow) => b.ItemSalesQty - a.ItemSalesQty || a.SysID - b.SysID;

/** Products like this one: the same category first, then the rest of its side, best sellers first. */
export function similarProducts(plu: string): ItemRow[] | null {
  const parent = catalogParentOf(plu);
  if (!parent) return null;
  const others = catalogListed.filter((p) => p.PLU !== parent.PLU);
  const same = others.filter((p) => p.CategorySysID === parent.CategorySysID).sort(bySales);
  const side = Math.floor(parent.CategorySysID / 10);
  const near = others.filter((p) => p.CategorySysID !== parent.CategorySysID && Math.floor(p.CategorySysID / 10) === side).sort(bySales);
  return [...same, ...near];
}

/** A member's picks: products of the categories they bookmarked, else the best sellers. */
export function memberPicks(bookmarkedPlus: readonly string[]): ItemRow[] {
  const marked = new Set(bookmarkedPlus);
  const cats = new Set(bookmarkedPlus.map((p) => catalogProductByPLU(p)?.CategorySysID).filter((c): c is number => c !== undefined));
  const liked = catalogListed.filter((p) => cats.has(p.CategorySysID) && !marked.has(p.PLU)).sort(bySales);
  return liked.length ? liked : [...catalogListed].sort(bySales);
}
