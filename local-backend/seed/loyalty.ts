// The members' loyalty figures: the tag-point ledger, the timed rebate and the gift
// certificates of the shops' tills. Dates are laid back from the given moment.
import { dayAt, isoStamp, ymd } from './common';

export const LEDGER_MEMBER = '91234567';
/**
 * Sets the number of rows, their spacing over the two years and the highest SysID. A change to it
 * moves the dates of nearly all entries.
 */
export const LEDGER_ENTRIES = 300;

/**
 * Indexed with i % 3, in step with AwardFrom: 0 is WEB, 1 is POS and 2 is EVENT. Reordering this
 * list alone would give entries a text that contradicts their code.
 */
const SOURCES = ['網店購物', '門市購物', '會員活動'] as const;

/**
 * Numbers the columns without a leading zero, ReserveString1 and so on, unlike the two-digit
 * ReserveString01 of the influencer events. A count of 0 gives an empty object.
 */
function reserve(count: number): Record<string, string> {
  const out: Record<string, string> = {};
  for (let i = 1; i <= count; i++) out[`ReserveString${i}`] = '';
  return out;
}

/**
 * 300 ledger entries over the last two years, newest first. Older points were used or have
 * lapsed; the six newest still hold 3 points each, the member's balance of 18. Two entries
 * share an order day, so the second sort key shows.
 */
export function tagPointLedger(memberCode: string, now: Date = new Date()): Record<string, unknown>[] {
  if (memberCode !== LEDGER_MEMBER) return [];
  const rows: Record<string, unknown>[] = [];
  for (let i = 0; i < LEDGER_ENTRIES; i++) {
    // Entries lie about 2.43 days apart: i = 2 is 4 days back and i = 299 is 727. By that formula
    // i = 1 would fall 2 days back, so it is set by hand to today at 10:00, the same moment as i =
    // 0.
    const created = i === 1 ? dayAt(now, 0, 10, 0) : dayAt(now, -Math.floor((i * 730) / LEDGER_ENTRIES), 10 + (i % 8), (i * 7) % 60);
    // Awards run from 3 to 7. The least must not fall below 3, because the six newest entries
    // count award - 3 as used, which leaves 3 points each and 18 together.
    const award = 3 + (i % 5);
    // Some points of the older year lapsed unused.
    const used = i < 6 ? award - 3 : i > 160 && i % 4 === 0 ? 0 : award;
    // Falls as the entries get older, from 90300 for i = 0 to 90001 for i = 299. Sorting by it
    // downwards settles the tie between the two entries of today.
    const sysId = 90000 + LEDGER_ENTRIES - i;
    // An unused old entry keeps its balance: i = 164 was made 399 days ago, holds 7 points and
    // lapsed about 34 days ago. Adding up BalancePoint without checking EffectiveDateTo would
    // therefore give more than the member's 18.
    rows.push({
      SysID: sysId,
      OrderHeaderAndTagPointSysID: 70000 + i,
      OrderHeaderSysID: 50000 + i,
      isPaid: 1,
      PaymentDate: isoStamp(created),
      AwardFrom: i % 3 === 1 ? 'POS' : i % 3 === 2 ? 'EVENT' : 'WEB',
      AwardDesci: '購物獎賞',
      AwardType: 'AWARD',
      ActionType: 'ADD',
      AwardFromDesci: SOURCES[i % 3],
      AwardByTransactionNo: `JX${ymd(created).replace(/-/g, '')}${String(1000 + i)}`,
      MemberNo: memberCode,
      OrderCreateDate: isoStamp(created),
      EffectiveDateFrom: isoStamp(created),
      EffectiveDateTo: isoStamp(dayAt(created, 365, 23, 59, 59)),
      AwardPoint: award,
      UsedPoint: used,
      BalancePoint: award - used,
      UsedByOrderHeaderSysID: used > 0 ? 51000 + i : 0,
      LastUsedDate: used > 0 ? isoStamp(dayAt(created, 20)) : '',
      SystemMsg: '',
      ...reserve(15),
      CreateDate: isoStamp(created),
      UpdateDate: isoStamp(created),
      CreateBy: 'system',
      UpdateBy: 'system',
      MarkDel: 0,
      TriggerUpdate: 0,
    });
  }
  return rows;
}

/**
 * The two figures are written by hand, not worked out from the history, so a changed history entry
 * needs the matching figure changed with it.
 */
export interface AwardPackageSeed {
  ThisActionWillUse: number;
  CanUseInFuture: number;
  history: Record<string, unknown>[];
}

/**
 * Days are counted from now, negative for the past. An entry that only uses rebate has no validity
 * dates; one that awards or expires has both.
 */
function awardEntry(now: Date, days: number, e: { IsExpiry: 0 | 1; AwardPoint: number; UsePoint: number; from: string; to?: string; valid?: [number, number] }): Record<string, unknown> {
  // Without a window of its own an entry becomes valid 14 days after its transaction and stays so
  // for 60 more. The one from 3 days ago thus starts in 11 days and ends in 71, which is why its
  // 12.5 counts as future rebate.
  const [a, b] = e.valid ?? [days + 14, days + 74];
  return {
    TxDate: isoStamp(dayAt(now, days, 15, 30)),
    IsExpiry: e.IsExpiry,
    AwardPoint: e.AwardPoint,
    UsePoint: e.UsePoint,
    EffectiveDateFrom: e.AwardPoint > 0 || e.IsExpiry === 1 ? isoStamp(dayAt(now, a)) : '',
    EffectiveDateTo: e.AwardPoint > 0 || e.IsExpiry === 1 ? isoStamp(dayAt(now, b, 23, 59, 59)) : '',
    FromTransactionNo: e.from,
    ToTransactionNo: e.to ?? '',
  };
}

/** The timed rebate of each demo member: usable, still being processed, and its history. */
export function awardPackages(now: Date = new Date()): Record<string, AwardPackageSeed> {
  // The history is not in date order: the entry of 12 days ago comes before the one of 30 days
  // ago, so a reader that needs an order must sort by TxDate. The 15.2 awarded and the 15.2 used
  // share transaction JX202612200008 and cancel out, leaving 36.5 usable and 12.5 to come.
  return {
    '91234567': {
      ThisActionWillUse: 36.5,
      CanUseInFuture: 12.5,
      history: [
        awardEntry(now, -100, { IsExpiry: 1, AwardPoint: 20, UsePoint: 0, from: 'JX202609230011' }),
        awardEntry(now, -40, { IsExpiry: 0, AwardPoint: 15.2, UsePoint: 0, from: 'JX202611220031', to: 'JX202612200008' }),
        awardEntry(now, -12, { IsExpiry: 0, AwardPoint: 0, UsePoint: 15.2, from: 'JX202612200008' }),
        awardEntry(now, -30, { IsExpiry: 0, AwardPoint: 36.5, UsePoint: 0, from: 'JX202612020017' }),
        awardEntry(now, -3, { IsExpiry: 0, AwardPoint: 12.5, UsePoint: 0, from: 'JX202612290042' }),
      ],
    },
    // An answer whose usable figure is below zero reads as nothing to use.
    '61234567': { ThisActionWillUse: -5, CanUseInFuture: 0, history: [] },
  };
}

export interface GiftCertSeed {
  no: string;
  status: 'NORMAL' | 'USED' | 'EXPIRY';
  amount: number;
  /**
   * Must be a key of CERT_EVENTS, NY or MB; the type string does not enforce it.
   */
  event: string;
  /**
   * Whether the certificate has a document picture of its own, named after its number. Among the
   * seeds A5 and C2 have none.
   */
  doc: boolean;
}

/**
 * The names state a value, but a row's Amount comes from the seed, so the two have to be kept
 * equal by hand.
 */
const CERT_EVENTS = {
  NY: { sysId: 31, code: 'GC-NY2027', name: '新春現金券 $100' },
  MB: { sysId: 32, code: 'GC-MEMBER', name: '會員感謝現金券 $50' },
} as const;

/** Certificates of every state; numbers as the tills print them, so text order differs from number order. */
export const giftCertSeeds: Record<string, GiftCertSeed[]> = {
  '91234567': [
    ...Array.from({ length: 13 }, (_, i): GiftCertSeed => ({ no: `A${i + 1}`, status: 'NORMAL', amount: 100, event: 'NY', doc: i !== 4 })),
    { no: 'B7', status: 'USED', amount: 50, event: 'MB', doc: true },
    { no: 'B12', status: 'USED', amount: 50, event: 'MB', doc: true },
    { no: 'B3', status: 'USED', amount: 100, event: 'NY', doc: true },
    { no: 'C1', status: 'EXPIRY', amount: 50, event: 'MB', doc: true },
    { no: 'C2', status: 'EXPIRY', amount: 50, event: 'MB', doc: false },
  ],
};

/**
 * The index sets both SysID and issue date, so it should be the certificate's position in its
 * list. Two certificates given the same index would share a SysID.
 */
export function giftCertRow(memberCode: string, c: GiftCertSeed, index: number, now: Date = new Date()): Record<string, unknown> {
  // The cast silences the compiler for a free string. An event other than NY or MB gives
  // undefined, and reading sysId from it then throws.
  const ev = CERT_EVENTS[c.event as keyof typeof CERT_EVENTS];
  // Each later certificate is issued a day after the one before: index 0 is 60 days ago and index
  // 17 is 43. A used one was used 2 days ago, so an index above 58 would put its issue after its
  // use.
  const issued = isoStamp(dayAt(now, -60 + index));
  // Expired certificates ended 5 days ago; normal and used ones run 120 days more. The date
  // follows from the status, so UseStatus and ExpiryDate agree.
  const expiry = isoStamp(dayAt(now, c.status === 'EXPIRY' ? -5 : 120, 23, 59, 59));
  return {
    SysID: 4000 + index,
    POSGiftCertMasterSysID: ev.sysId,
    POSGiftCertEvent: ev.code,
    GiftCertNo: c.no,
    MemberCode: memberCode,
    ExpiryDate: expiry,
    Amount: c.amount,
    SuspendFlag: 0,
    POSCreateDate: issued,
    POSCreateBy: 'POS01',
    POSUseDate: c.status === 'USED' ? isoStamp(dayAt(now, -2)) : '',
    POSUsedStore: c.status === 'USED' ? 'S001' : '',
    POSUsedTill: c.status === 'USED' ? 'T02' : '',
    POSUsedCashier: c.status === 'USED' ? 'C105' : '',
    JXIssueToMember: memberCode,
    JXIssueDate: issued,
    JXIsUsed: c.status === 'USED' ? 1 : 0,
    ...reserve(5),
    CreateDate: issued,
    UpdateDate: issued,
    CreateBy: 'POS',
    UpdateBy: 'POS',
    MarkDel: 0,
    POSGiftCertEventName: ev.name,
    FromDate: isoStamp(dayAt(now, -90)),
    ToDate: isoStamp(dayAt(now, 120)),
    ShowMessage1: '只適用於實體店舖',
    ShowMessage2: '不設找贖',
    ShowMessage3: '',
    ShowMessage4: '',
    FromGiftCertNo: 'A1',
    ToGiftCertNo: 'C9',
    NoOfGiftCertPerMember: 20,
    MasterReserveString1: `default/images/giftcert/${ev.code}-cert.png`,
    MasterReserveString2: c.doc ? `default/images/giftcert/${c.no}-doc.png` : '',
    MasterReserveString3: '',
    MasterReserveString4: '',
    MasterReserveString5: '',
    MasterMarkDel: 0,
    UseStatus: c.status,
  };
}
