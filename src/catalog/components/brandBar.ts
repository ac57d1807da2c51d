// The brand bar of the home strip, the search page and the brand page.
import type { tblBrandMaster } from '../models/home';
import { LOAD_FAILED_TEXT } from '../../frame/ui/failure';

export const BRAND_BAR_TEXTS = { empty: '未找到該內容', failed: LOAD_FAILED_TEXT, home: '返回主頁', more: '更多' } as const;

/** Brands by `Sort`, then by name, at most `limit`. */
export function orderBrands<T extends Pick<tblBrandMaster, 'Sort' | 'BrandNameLang1'>>(brands: readonly T[], limit = Infinity): T[] {
  return [...brands]
    .sort((a, b) => Number(a.Sort) - Number(b.Sort) || String(a.BrandNameLang1).localeCompare(String(b.BrandNameLang1)))
    .slice(0, limit);
}
