// The shops a member is related to, as "MemberRelateShopIndex_Obj" lists them: the shops
// the member has picked up from, with `DefaultShop` 1 on the member's own shop.
import { memberByCode } from './members';
import { shopByCode, type ShopRow } from './shops';

/** Shops a member picked up from besides their own, oldest first. */
const VISITED: Record<string, string[]> = {
  '91234567': ['S001', 'S007'],
};

export function memberShopRows(memberCode: string): ShopRow[] {
  const own = memberByCode(memberCode)?.RelateShopCode ?? '';
  const codes = [...(VISITED[memberCode] ?? []).filter((c) => c !== own), ...(own ? [own] : [])];
  return codes.flatMap((code) => {
    const shop = shopByCode(code);
    return shop ? [{ ...shop, DefaultShop: code === own ? 1 : 0 }] : [];
  });
}
