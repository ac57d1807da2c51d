// What a product list entry shows beside the record's own fields: its flag picture and
// the style of its stock notice.
import type { StaticPic } from '../../frame/env/staticPic';
import type { SwitchInfo } from '../../frame/state/rootState';
import { toNumber } from '../../frame/util/helpers';
import type { vwItemMasterInPreview } from '../models/product';

export interface FlagLogos {
  PETS: string;
  HUMAN: string;
}

/**
 * A merchant's product shows the merchant logo (or the list's own logos, the pets' one);
 * any other shows whether it is sold in the shops too or online only.
 */
export function flagPicture(
  p: { ItemFlag02?: unknown; IsInShopItem?: unknown },
  pics: Pick<StaticPic, 'isInShop' | 'isOnlyEshop'>,
  settingInfo: Record<string, SwitchInfo> | null | undefined,
  custom: FlagLogos | null | undefined,
): string {
  if (toNumber(p.ItemFlag02) >= 1) return custom?.PETS || settingInfo?.MERCHANT?.LogoPath || '';
  return toNumber(p.IsInShopItem) === 1 ? pics.isInShop : pics.isOnlyEshop;
}

/** The backend names the notice's style; only a plain class name is taken. */
export function noticeClass(style: unknown): string | undefined {
  return typeof style === 'string' && /^[A-Za-z][A-Za-z0-9_-]*$/.test(style) ? `notice-${style}` : undefined;
}

/** The tag-point label's colour: the setting's `SettingValue04`, else light grey. */
export function tagColour(p: { TagPointGeneralSetting?: vwItemMasterInPreview['TagPointGeneralSetting'] | undefined }): string {
  const c = p.TagPointGeneralSetting?.SettingValue04;
  return typeof c === 'string' && /^#?[A-Za-z0-9(),.\s%]+$/.test(c) && c !== '' ? c : '#ddd';
}
