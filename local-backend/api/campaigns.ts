// The campaign API: one endpoint with lower-case actions and bare JSON replies. Starting a
// bargain makes an instance; each help cut lowers its price, never below the lowest price,
// the last cut reaching it; a device (and a member) cuts an instance once per kind; member
// actions check the session token that travels as MemberUID. A fault can be set on one
// action alone as "bgbargaineventpackage/<action>".
import { DroppedConnection, type Backend, type BackendState, type Body } from '../backend';
import { isoStamp } from '../seed/common';
import { members } from '../seed/members';
import {
  CAMPAIGN_SECTIONS,
  CAMPAIGNS,
  FIRST_NEW_CUT,
  FIRST_NEW_INSTANCE,
  INSTANCES,
  campaignPictures,
  retailPriceOf,
  windowOf,
  type CampaignSeed,
} from '../seed/campaigns';

/**
 * Serves both as the route name and as the first part of the fault keys, so the two cannot drift
 * apart.
 */
export const CAMPAIGN_ENDPOINT = 'bgbargaineventpackage';

/**
 * member, nick and picture are empty for a visitor's cut. Kind 1 is for visitors, kind 2 needs a
 * member, and kind 3 is open to both.
 */
interface Cut {
  SysID: number;
  member: string;
  nick: string;
  picture: string;
  device: string;
  kind: number;
  price: number;
  at: Date;
}

interface Instance {
  SysID: number;
  uid: string;
  MemberCode: string;
  BargainCode: string;
  /**
   * 0 while the bargain is open; once it is positive, no further cuts are accepted.
   */
  OrderHeaderSysID: number;
  /**
   * Kept up to date by each cut, not worked out again from the cuts on read.
   */
  CurrentPrice: number;
  cuts: Cut[];
  created: Date;
}

interface CampaignState {
  /**
   * Set once when the state is built. All campaign windows are worked out from it, so they stay
   * put instead of moving along with the clock.
   */
  now: Date;
  instances: Instance[];
  nextInstance: number;
  nextCut: number;
  /**
   * Sales on top of the seed's own figure, by campaign code; a campaign without an entry counts as
   * 0.
   */
  sold: Map<string, number>;
}

/**
 * Prices are kept to one decimal, which stops floating-point remainders from piling up over a
 * series of cuts.
 */
const round1 = (n: number) => Math.round(n * 10) / 10;

function campaignState(b: Backend): CampaignState {
  const st = b.state as BackendState & { campaigns?: CampaignState };
  if (!st.campaigns) {
    const now = new Date();
    const instances = INSTANCES.map((seed): Instance => {
      const c = campaignOf(seed.BargainCode)!;
      // Ids are built from the instance: SysID 501 and its third cut give 8000 + 5010 + 2 = 13012.
      // They stay distinct between instances only while a seed has at most ten cuts. minutesAgo is
      // turned into a time relative to the start.
      const cuts = seed.cuts.map((cut, i): Cut => ({ SysID: 8000 + seed.SysID * 10 + i, ...cut, at: new Date(now.getTime() - cut.minutesAgo * 60000) }));
      const retail = retailPriceOf(c.PLU);
      const cutTotal = cuts.reduce((s, cut) => s + cut.price, 0);
      // An instance whose cuts are all used stands at the lowest price.
      const price = cuts.length >= c.MaxAttackCount ? c.LowestAttackPrice : Math.max(c.LowestAttackPrice, round1(retail - cutTotal));
      return { SysID: seed.SysID, uid: seed.BargainEventAndMemberSysID, MemberCode: seed.MemberCode, BargainCode: seed.BargainCode, OrderHeaderSysID: seed.OrderHeaderSysID, CurrentPrice: price, cuts, created: new Date(now.getTime() - 86400000) };
    });
    st.campaigns = { now, instances, nextInstance: FIRST_NEW_INSTANCE, nextCut: FIRST_NEW_CUT, sold: new Map() };
  }
  return st.campaigns;
}

const campaignOf = (code: unknown): CampaignSeed | undefined => CAMPAIGNS.find((c) => c.BargainCode === code);

/**
 * Never negative, even if an instance holds more cuts than its campaign allows.
 */
const allowOf = (c: CampaignSeed, inst: Instance) => Math.max(0, c.MaxAttackCount - inst.cuts.length);

function windowTimes(c: CampaignSeed, now: Date) {
  const w = windowOf(c, now);
  // Takes only the day, the first ten characters, from the date column and joins the separate time
  // column to it.
  const at = (date: string, time: string) => new Date(`${date.slice(0, 10)}T${time}`);
  return { ...w, start: at(w.FromDate, w.FromTime), end: at(w.ToDate, w.ToTime) };
}

/**
 * The window is fixed by st.now but compared with the real clock, so a campaign can open or end
 * while the backend runs. Both limits are exclusive.
 */
function isRunning(c: CampaignSeed, st: CampaignState): boolean {
  const w = windowTimes(c, st.now);
  const t = Date.now();
  return t > w.start.getTime() && t < w.end.getTime();
}

function sectionRow(s: (typeof CAMPAIGN_SECTIONS)[number]): Body {
  return { ...s, SettingValue01: '', SettingValue02: '', CreateDate: '2026-11-01T09:00:00', UpdateDate: '2026-11-01T09:00:00', CreateBy: 'admin', UpdateBy: 'admin', MarkDel: 0 };
}

function memberOf(code: string) {
  return members.find((m) => m.MemberCode === code);
}

function cutRow(inst: Instance, c: CampaignSeed, cut: Cut, viewer: string): Body {
  const owner = memberOf(inst.MemberCode);
  // Visitors' cuts have an empty member, so without the first test an anonymous viewer would seem
  // to own all of them.
  const own = viewer !== '' && cut.member === viewer;
  // On the viewer's own rows this counts all their cuts of that kind on the instance; on other
  // rows it only marks the kind of this one cut. A viewer who made one cut of kind 2 and one of
  // kind 3 sees 0, 1, 1 on both rows, while a stranger's kind 3 cut shows 0, 0, 1.
  const kinds = (k: number) => (own ? inst.cuts.filter((x) => x.member === viewer && x.kind === k).length : cut.kind === k ? 1 : 0);
  return {
    SysID: cut.SysID, BargainEventAndMemberSysID: inst.uid, HelpAttackMemberCode: cut.member, HelpAttackDevice: cut.device,
    AttackType1: kinds(1), AttackType2: kinds(2), AttackType3: kinds(3),
    CreateDate: isoStamp(cut.at), UpdateDate: isoStamp(cut.at), CreateBy: cut.member || 'visitor', UpdateBy: cut.member || 'visitor', MarkDel: 0,
    BargainCode: c.BargainCode, MainMemberCode: inst.MemberCode, MainMemberNickName: owner?.NickName ?? '', MainMemberPicturePath: owner?.MemberPicturePath ?? '',
    HelpMemberNickName: cut.nick, HelpMemberPicturePath: cut.picture, AttackDateString: isoStamp(cut.at).replace('T', ' '),
    IsHelperRecord: own, AttackPrice: cut.price, AttackTypeID: cut.kind,
  };
}

/**
 * One row shape serves the list and the detail. Pass null as inst for a campaign nobody has
 * started; an empty viewer stands for a visitor and never counts as owner.
 */
function campaignRow(c: CampaignSeed, st: CampaignState, inst: Instance | null, viewer: string): Body {
  const w = windowOf(c, st.now);
  const retail = retailPriceOf(c.PLU);
  const row: Body = {
    SysID: c.SysID, BargainSectionCode: c.BargainSectionCode, BargainCode: c.BargainCode, SubjectDesci: c.SubjectDesci, MainDesci: c.MainDesci, PLU: c.PLU,
    MaxAttackCount: c.MaxAttackCount, LowestAttackPrice: c.LowestAttackPrice, AllowBuyTime: c.AllowBuyTime, AllowBuyQty: 1,
    ...w, Sort: c.Sort, SettingValue01: c.freeDelivery ? 1 : 0,
    CreateDate: '2026-11-01T09:00:00', UpdateDate: '2026-11-01T09:00:00', CreateBy: 'admin', UpdateBy: 'admin', MarkDel: 0,
    BargainSecionDesci: CAMPAIGN_SECTIONS.find((s) => s.BargainSectionCode === c.BargainSectionCode)?.BargainSectionDesci ?? '',
    EventCode: c.EventCode, NoOfTEAM: 0, objLstOftblItemAndPicture: campaignPictures(c), CurrentRetailPrice: retail,
    IsActive: 1, ServerTime: isoStamp(new Date()), ServerTimeInString: isoStamp(new Date()).replace('T', ' '), MemberCodeRaiseEvent: inst?.MemberCode ?? '',
    NoOfBargainCount: c.sold + (st.sold.get(c.BargainCode) ?? 0), RemainBargainTime: c.stock - (st.sold.get(c.BargainCode) ?? 0),
  };
  if (inst) {
    // TotalBargainPrice is what the cuts have taken off so far: a retail price of 298 now at 150
    // gives 148.
    Object.assign(row, {
      IsOwner: viewer !== '' && inst.MemberCode === viewer ? 1 : 0,
      OrderHeaderSysID: inst.OrderHeaderSysID,
      BargainEventAndMemberSysID: inst.uid,
      TotalBargainPrice: round1(retail - inst.CurrentPrice),
      CurrentPrice: inst.CurrentPrice,
      AllowBargainCount: allowOf(c, inst),
      objLstOfAtt_vwBargainHelpAttackMember: inst.cuts.map((cut) => cutRow(inst, c, cut, viewer)),
    });
  } else {
    // Without an instance the price shown is the full retail price and the list of cuts is empty.
    Object.assign(row, { IsOwner: 0, OrderHeaderSysID: 0, BargainEventAndMemberSysID: '', CurrentPrice: retail, objLstOfAtt_vwBargainHelpAttackMember: [] });
  }
  return row;
}

function instanceRow(inst: Instance, c: CampaignSeed, st: CampaignState): Body {
  const w = windowOf(c, st.now);
  return {
    SysID: inst.SysID, MemberCode: inst.MemberCode, BargainCode: inst.BargainCode, OrderHeaderSysID: inst.OrderHeaderSysID, ...w,
    CreateDate: isoStamp(inst.created), UpdateDate: isoStamp(inst.created), CreateBy: inst.MemberCode, UpdateBy: inst.MemberCode, MarkDel: 0,
  };
}

const unauthorised = () => new Response('Unauthorized', { status: 401, headers: { 'Access-Control-Allow-Origin': '*' } });

/**
 * Numbers and other values are turned into text, so an id sent as a number still compares with the
 * stored strings; null and undefined become empty.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
}

/** The amount one cut takes off: a share of what is left, larger for a shared cut; the last cut takes the rest. */
function cutAmount(c: CampaignSeed, inst: Instance, kind: number): number {
  // From 298 down to 150 with 6 cuts open, 148 is left and an even share is about 24.67. Kind 1
  // takes 0.8 of it, 19.7; kind 2 takes 24.7; kind 3 takes 1.4 times as much, 34.5.
  const left = round1(inst.CurrentPrice - c.LowestAttackPrice);
  const cutsLeft = allowOf(c, inst);
  // Must be asked before the new cut is added, since allowOf counts the cuts already stored.
  if (cutsLeft <= 1) return left;
  const share = (left / cutsLeft) * (kind === 3 ? 1.4 : kind === 1 ? 0.8 : 1);
  // A cut takes at least 0.1 so that it shows in the price, but never more than what is left.
  return Math.min(left, Math.max(0.1, round1(share)));
}

export function campaignsApi(b: Backend): void {
  const member = (body: Body) => text(body.MemberCode);
  // A request without a member code is a visitor's and passes. Actions that need a member must
  // also test for an empty code, as createbargain does.
  const badToken = (body: Body) => member(body) !== '' && !b.isSession(member(body), body.MemberUID);

  // Gives a reply to send in place of the real one, or null to go on with the action.
  async function actionFault(action: string): Promise<Response | null> {
    const key = `${CAMPAIGN_ENDPOINT}/${action}`;
    const fault = b.faults.get(key);
    if (!fault) return null;
    // With times set to 2, the first call leaves 1 and the second reaches 0 and removes the fault,
    // yet still fails. Without times the fault stays until it is cleared.
    if (fault.times !== undefined && --fault.times <= 0) b.faults.delete(key);
    switch (fault.kind) {
      case 'http500': return new Response('Internal Server Error', { status: 500, headers: { 'Access-Control-Allow-Origin': '*' } });
      case 'drop': throw new DroppedConnection();
      case 'malformed': return new Response('{"objLstOf', { status: 200, headers: { 'Access-Control-Allow-Origin': '*', 'Content-Type': 'application/json' } });
      case 'refusal': return Response.json({}, { headers: { 'Access-Control-Allow-Origin': '*' } });
      // Only delays: after the wait the action runs as usual.
      case 'slow': await new Promise((r) => setTimeout(r, fault.ms ?? 3000)); return null;
    }
  }

  b.on('bsApi', CAMPAIGN_ENDPOINT, 'field', async (body) => {
    const action = text(body.action);
    const faulted = await actionFault(action);
    // Faults come before the token checks and before any state is touched, so a faulted
    // createbargain or helpbargain changes nothing.
    if (faulted) return faulted;
    const st = campaignState(b);
    switch (action) {
      case 'querygroup':
        return { objLstOfAtt_tblBargainEventGroup: CAMPAIGN_SECTIONS.map(sectionRow) };

      case 'querymaster': {
        const rows = CAMPAIGNS.filter((c) => c.BargainSectionCode === body.BargainSectionCode && c.EventCode === body.EventCode);
        return { objLstOfAtt_vwBargainEventMaster: rows.map((c) => campaignRow(c, st, null, '')) };
      }

      case 'querydesci': {
        if (badToken(body)) return unauthorised();
        const viewer = member(body);
        const uid = text(body.BargainEventAndMemberSysID);
        let inst: Instance | null = null;
        let c: CampaignSeed | undefined;
        // Clients may send the word null for "no instance"; both that and an empty uid lead to the
        // lookup by campaign code.
        if (uid !== '' && uid !== 'null') {
          let decoded = uid;
          // decodeURIComponent throws on a malformed sequence such as a lone percent sign; the uid
          // is then used as it came, and the lookup just finds nothing.
          try {
            decoded = decodeURIComponent(uid);
          } catch {
            decoded = uid;
          }
          inst = st.instances.find((i) => i.uid === decoded) ?? null;
          // The campaign follows from the instance, so a BargainCode sent along with a uid is
          // ignored.
          c = inst ? campaignOf(inst.BargainCode) : undefined;
        } else {
          c = campaignOf(body.BargainCode);
          // Finds the viewer's first instance of this campaign, already ordered or not, whereas
          // createbargain looks only for open ones.
          if (c && c.EventCode === body.EventCode && viewer !== '') inst = st.instances.find((i) => i.BargainCode === c!.BargainCode && i.MemberCode === viewer) ?? null;
        }
        if (!c || c.EventCode !== body.EventCode) return { objLstOfAtt_vwBargainEventMaster: [], objLstOfAtt_tblBargainEventAndMember: [], MainMemberNickName: '' };
        return {
          objLstOfAtt_vwBargainEventMaster: [campaignRow(c, st, inst, viewer)],
          objLstOfAtt_tblBargainEventAndMember: inst ? [instanceRow(inst, c, st)] : [],
          MainMemberNickName: inst ? memberOf(inst.MemberCode)?.NickName ?? '' : '',
        };
      }

      case 'createbargain': {
        if (member(body) === '' || badToken(body)) return unauthorised();
        const c = campaignOf(body.BargainCode);
        // An id of 0 is the refusal: unknown campaign, one that is not of the ATTACK kind, outside
        // its window, or with no stock left.
        if (!c || c.EventCode !== 'ATTACK' || !isRunning(c, st) || c.stock - (st.sold.get(c.BargainCode) ?? 0) <= 0) return { BargainEventAndMemberSysID: 0 };
        // Starting the same bargain again returns the open instance, so repeated requests do not
        // make a second one. An ordered instance no longer counts, and the member may then start
        // anew.
        const mine = st.instances.find((i) => i.BargainCode === c.BargainCode && i.MemberCode === member(body) && i.OrderHeaderSysID === 0);
        if (mine) return { BargainEventAndMemberSysID: mine.uid };
        const SysID = st.nextInstance++;
        // The price starts at full retail and falls only through helpbargain.
        const inst: Instance = {
          SysID, uid: `BEM-${SysID}-${Math.random().toString(36).slice(2, 6).toUpperCase()}`, MemberCode: member(body), BargainCode: c.BargainCode,
          OrderHeaderSysID: 0, CurrentPrice: retailPriceOf(c.PLU), cuts: [], created: new Date(),
        };
        st.instances.push(inst);
        return { BargainEventAndMemberSysID: inst.uid };
      }

      case 'helpbargain': {
        if (badToken(body)) return unauthorised();
        const refused = { HelpAttackSysID: 0 };
        // The uid is compared as it came, without decoding, so it must be sent exactly as
        // createbargain returned it.
        const inst = st.instances.find((i) => i.uid === text(body.BargainEventAndMemberSysID));
        const c = inst ? campaignOf(inst.BargainCode) : undefined;
        if (!inst || !c || inst.OrderHeaderSysID > 0 || allowOf(c, inst) <= 0 || !isRunning(c, st)) return refused;
        const kind = Number(body.AttackTypeID);
        const who = member(body);
        const device = text(body.DeviceCode);
        // A member may not use kind 1 nor a visitor kind 2, and a device code is needed in every
        // case, because the repeat check below relies on it.
        if (![1, 2, 3].includes(kind) || (kind === 2 && who === '') || (kind === 1 && who !== '') || device === '') return refused;
        if (who !== '' && who === inst.MemberCode) return refused;
        const plain = (k: number) => k === 1 || k === 2;
        // Kinds 1 and 2 share one turn and kind 3 has its own. A device that cut as a visitor
        // cannot cut again as a member with kind 2, but can still make a shared cut.
        const same = (x: Cut) => (kind === 3 ? x.kind === 3 : plain(x.kind));
        // Either match is enough to refuse: the same device under another member, or the same
        // member on another device.
        if (inst.cuts.some((x) => same(x) && (x.device === device || (who !== '' && x.member === who)))) return refused;
        // Worked out before the push below; afterwards allowOf would be one lower and the share
        // too large.
        const price = cutAmount(c, inst, kind);
        const m = who ? memberOf(who) : undefined;
        const cut: Cut = { SysID: st.nextCut++, member: who, nick: m?.NickName ?? '', picture: m?.MemberPicturePath ?? '', device, kind, price, at: new Date() };
        inst.cuts.push(cut);
        // After the last allowed cut the price is set to the lowest price itself, so no rounding
        // remainder can be left over.
        inst.CurrentPrice = allowOf(c, inst) === 0 ? c.LowestAttackPrice : round1(inst.CurrentPrice - price);
        return { HelpAttackSysID: cut.SysID };
      }

      // An unknown action gets an empty object with a normal status, not an error.
      default:
        return {};
    }
  });
}
