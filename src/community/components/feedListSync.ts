// Keeps a screen's list of feeds current with what the feed cards and the feed detail did
// elsewhere: feeds are matched by `SysID`, a followed pet by `MemberChildMasterSysID`.
import type { AppContext } from '../../frame/context';
import type { ExtFeed_vwFeedMaster } from '../models/feed';

export interface FeedListHost {
  /** The feeds the screen holds now. */
  feeds(): readonly ExtFeed_vwFeedMaster[];
  /** Takes a deleted feed out of the screen's list. */
  remove(match: (f: ExtFeed_vwFeedMaster) => boolean): void;
  /** After a deleted feed left the list; the route the member was on. */
  deleted?(feed: ExtFeed_vwFeedMaster, routeName: string): void;
}

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b);

/** Listens to the feed events until the returned function is called. */
export function syncFeedList(app: AppContext, host: FeedListHost): () => void {
  const each = (match: (f: ExtFeed_vwFeedMaster) => boolean, change: (f: ExtFeed_vwFeedMaster) => void) => {
    for (const f of host.feeds()) if (match(f)) change(f);
  };
  const offs = [
    app.bus.on('FeedCard_Follow', (e) =>
      each((f) => same(f.MemberChildMasterSysID, e.MemberChildMasterSysID), (f) => Object.assign(f, { YouAlreadyFollow: e.YouAlreadyFollow, NoOfFollow: e.NoOfFollow }))),
    app.bus.on('FeedCard_Like', (e) => each((f) => same(f.SysID, e.SysID), (f) => Object.assign(f, { YouAlreadyLikes: e.YouAlreadyLikes, LikesCount: e.LikesCount }))),
    app.bus.on('FeedCard_DeleteFeed', ({ feed, routeName }) => {
      if (!host.feeds().some((f) => same(f.SysID, feed.SysID))) return;
      host.remove((f) => same(f.SysID, feed.SysID));
      host.deleted?.(feed, routeName);
    }),
    app.bus.on('FeedCard_CloseAllPopover', () => each(() => true, (f) => (f.blnShowMorePopover = false))),
    app.bus.on('FeedCommentItem_DeleteResponse', (e) => each((f) => same(f.SysID, e.feed.SysID), (f) => (f.ResponseCount = Number(e.count) || 0))),
    app.bus.on('FeedDetail_Response', (e) => each((f) => same(f.SysID, e.feed.SysID), (f) => (f.ResponseCount = Number(e.count) || 0))),
  ];
  return () => offs.forEach((off) => off());
}
