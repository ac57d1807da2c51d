// The detail screen's ways out and its bookmark: the chat link, the related link, the
// official site, the tag list and the bookmark toggle.
import { getNavigation } from '../../../frame/navigation/navigation';
import { thirdPartyService } from '../../../frame/services/thirdPartyService';
import { isWebAddress } from '../../../frame/ui/links';
import { GENERAL_MESSAGE } from '../../../frame/ui/failure';
import { useUtil } from '../../../frame/ui/utilService';
import { createBookmarkToggle } from '../../../member/pages/bookmarkToggle';
import type { DetailItemTag } from '../../models/detail';
import type { vwItemMasterInPreview } from '../../models/product';
import { enquireAbout } from '../addToCart';
import { DETAIL_TEXTS, type DetailParts } from './detail';

/**
 * The methods read `data` and the session when they are called, so a tap acts on what is shown at
 * that moment. `alive` is asked once the bookmark request is over: if it says no, the outcome
 * changes nothing here.
 */
export function createDetailActions(parts: DetailParts, alive: () => boolean) {
  const { app, data, session, RecordEvent, lastCategoryId } = parts;
  const util = useUtil(app);
  const nav = getNavigation(app);
  const third = thirdPartyService(app);
  const bookmarks = createBookmarkToggle(app);

  return {
    contactus(): void {
      enquireAbout(app, data.str_PLU);
    },

    /** The related link: only a web page opens, and only then is the tap logged. */
    openExtLink(product: vwItemMasterInPreview | null): void {
      const link = product?.SettingValue09;
      if (!product || !isWebAddress(link)) return;
      void util.eventLog(`DESCIPage_EXTPLULINK_${product.PLU}`, 'EXTPLULINK', product.PLU, link);
      util.openExternalUrl(link);
    },

    toOfficialWebsite(address: unknown): void {
      if (isWebAddress(address)) util.openExternalUrl(address);
    },

    goListByItemTag(tag: DetailItemTag): void {
      void nav.go({ name: 'tabs.listByItemTag', query: { TAGID: tag.ItemTagID, TAGDESCI: tag.ItemTagLang1 } });
    },

    /** Adds or removes the bookmark of the product (always the parent's PLU). */
    async collect(): Promise<void> {
      const s = session();
      if (!s) {
        void nav.go({ name: 'login' });
        return;
      }
      const parent = data.obj_Product_Parent;
      if (!parent) return;
      // -1 stands for "no bookmark", so the held id alone decides between adding and removing.
      const adding = data.int_BookmarkSysID === -1;
      // Copied before the request because the held id is overwritten on success, while the cancel
      // event must still carry the id that was removed.
      const sentId = data.int_BookmarkSysID;
      // `??` falls back to the parent's price only for null or undefined; a selected price of 0 is
      // sent as 0.
      const price = data.obj_Product_Select?.FinalPrice ?? parent.FinalPrice;
      const o = await (adding ? bookmarks.add(parent.PLU, price) : bookmarks.remove(parent.PLU, sentId, price));
      // A busy or login outcome ends here without a message and leaves the held id alone.
      if (!alive() || o.kind === 'busy' || o.kind === 'login') return;
      if (o.kind === 'failed') {
        if (o.why === 'transport') util.toast(GENERAL_MESSAGE, undefined, 'error');
        else util.toast(DETAIL_TEXTS.bookmarkFailed, o.message, 'error');
        // A removal that ends as `unmade` may bring an id; holding it makes the next tap work from
        // that id instead of the one that just failed.
        if (o.why === 'unmade' && !adding && o.id !== undefined) data.int_BookmarkSysID = o.id;
        return;
      }
      data.int_BookmarkSysID = o.id;
      if (adding) {
        util.toast(DETAIL_TEXTS.bookmarked, undefined, 'success');
        RecordEvent('ADDTOBOOK', parent.PLU, undefined, o.id);
        third.googleAnalyticsEvent_AddToWishlist(parent, lastCategoryId());
      } else {
        util.toast(DETAIL_TEXTS.unbookmarked, undefined, 'success');
        RecordEvent('CANCELTOBOOK', parent.PLU, undefined, sentId);
      }
    },
  };
}
