/*
 * Checks how the loyalty and live-show reads turn backend replies into figures and lists. Some
 * cases replace one endpoint's reply, mostly through withReply, and compare the mapped result;
 * others leave the seeded data in place and check its known figures. Each case asks memberTestApp
 * for its own app and then calls promotionService on it.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_MEMBER, memberTestApp } from '../../frame/testing/member';
import { promotionService } from './promotionService';

/**
 * Signs in first, then answers the named endpoint with the given reply and hands back the service
 * beside the app's own test handles. It registers under 'errorcode', so it suits the endpoints
 * that report through that field; the live-show case below registers its own handler under
 * 'result'.
 */
async function withReply(endpoint: string, reply: unknown) {
  const t = await memberTestApp({ login: true });
  t.backend.on('clientApi', endpoint, 'errorcode', () => reply);
  return { ...t, svc: promotionService(t.app) };
}

describe('the timed rebate read', () => {
  // The −5 becomes 0 because negative figures are floored, while 12.5 passes unchanged. In the
  // last row '36.5' turns into the number 36.5, 'x' is no number and reads 0, and the 'junk' entry
  // is dropped from the history because it is not an object.
  it.each([
    ['usable −5 reads 0, pending 12.5 stays', { errorcode: 0, ThisActionWillUse: -5, CanUseInFuture: 12.5 }, { num_CurrentAwardPoint: 0, num_FutureAwardPoint: 12.5, lstOf_AwardPointHistory: [] }],
    ['missing figures read 0', {}, { num_CurrentAwardPoint: 0, num_FutureAwardPoint: 0, lstOf_AwardPointHistory: [] }],
    ['figures as text are numbers', { ThisActionWillUse: '36.5', CanUseInFuture: 'x', objLstOfAwardHistory: [{ TxDate: 'd' }, 'junk'] }, { num_CurrentAwardPoint: 36.5, num_FutureAwardPoint: 0, lstOf_AwardPointHistory: [{ TxDate: 'd' }] }],
  ])('%s', async (_, reply, value) => {
    const { svc } = await withReply('GetAwardPackage', reply);
    expect(await svc.getMemberAwardPointPackage(DEMO_MEMBER)).toEqual({ ok: true, value });
  });

  it('a non-zero errorcode fails rather than reading as 0.0', async () => {
    // The reply holds a figure of 0 beside the error code, so a read that ignored errorcode would
    // complete and look like a member without any rebate.
    const { svc } = await withReply('GetAwardPackage', { errorcode: 9999, errordesci: '登入已過期', ThisActionWillUse: 0 });
    const o = await svc.getMemberAwardPointPackage(DEMO_MEMBER);
    expect(o).toMatchObject({ ok: false, reason: { kind: 'refused' } });
  });

  it('the seeded member\'s package, with the session token', async () => {
    const { app } = await memberTestApp({ login: true });
    const o = await promotionService(app).getMemberAwardPointPackage(DEMO_MEMBER);
    // On a failed read the && yields false, which does not equal the array, so a failure shows up
    // as a plain mismatch.
    expect(o.ok && [o.value.num_CurrentAwardPoint, o.value.num_FutureAwardPoint, o.value.lstOf_AwardPointHistory.length]).toEqual([36.5, 12.5, 5]);
  });
});

describe('the gift certificate page', () => {
  // The page count follows from RecordCount and the default size of 6, not from the rows sent: 13
  // / 6 rounds up to 3 although only one row is in the reply.
  it.each([
    ['13 by 6 gives 3 pages', { errorcode: 0, RecordCount: 13, objLstOfExtPOS_vwGiftCertDetails: [{ GiftCertNo: 'A1', MasterReserveString1: 'c.png', MasterReserveString2: '' }] }, [13, 3, 1]],
    ['no RecordCount: no further page', { errorcode: 0, objLstOfExtPOS_vwGiftCertDetails: [] }, [0, 0, 0]],
  ])('%s', async (_, reply, [count, pages, rows]) => {
    const { svc } = await withReply('doGetPOSGiftCertPackage', reply);
    const o = await svc.getGiftCertList('NORMAL');
    if (!o.ok) throw new Error('failed');
    expect([o.value.int_ItemCount, o.value.int_PageCount, o.value.lstOf_GiftCert.length]).toEqual([count, pages, rows]);
    // A file name is completed to a full picture path, but an empty name has to stay empty;
    // otherwise the page would try to load the bare folder as a picture.
    if (rows) expect([o.value.lstOf_GiftCert[0].GiftCertPictureFullPath, o.value.lstOf_GiftCert[0].DocPictureFullPath]).toEqual(['http://localhost:37191/appimages/c.png', '']);
  });

  it('a refusal fails', async () => {
    const { svc } = await withReply('doGetPOSGiftCertPackage', { errorcode: 1, errordesci: 'x' });
    expect((await svc.getGiftCertList('NORMAL')).ok).toBe(false);
  });
});

describe('the tag-point page', () => {
  it('reads the ledger and its totals; missing totals read 0', async () => {
    const { svc } = await withReply('getTagPointHistoryPackage', { errorcode: 0, objLstOfvwOrderHeaderAndTagPointAwardFromDesci: [{ SysID: 5, AwardPoint: 3 }] });
    const o = await svc.getTagPointHistory();
    // The rows are cut down to three fields so that the comparison does not depend on the rest of
    // the record. The row has no BalancePoint, which reads 0, and both counts are 0 although one
    // row came back, because they are taken from the reply's totals.
    expect(o.ok && { ...o.value, lstOf_TagPointHistory: o.value.lstOf_TagPointHistory.map((r) => [r.SysID, r.AwardPoint, r.BalancePoint]) }).toEqual({
      memberCurrentTagPoint: 0, memberTotalTagPointUsed: 0, lstOf_TagPointHistory: [[5, 3, 0]], int_ItemCount: 0, int_PageCount: 0,
    });
  });

  it('the seeded ledger holds 300 entries and a balance of 18', async () => {
    const { app } = await memberTestApp({ login: true });
    // Page 30 of 10 rows is the last page of 300 entries and is still a full one.
    const o = await promotionService(app).getTagPointHistory(10, 30);
    expect(o.ok && [o.value.int_ItemCount, o.value.int_PageCount, o.value.lstOf_TagPointHistory.length, o.value.memberCurrentTagPoint]).toEqual([300, 30, 10, 18]);
  });
});

describe('the live-show reads', () => {
  it('any word but "success" fails', async () => {
    const t = await memberTestApp();
    // The verdict of this endpoint is the word in Result. A row is sent along to show that data
    // does not make a failed reply pass.
    t.backend.on('clientApi', 'getLivePackage', 'result', () => ({ Result: 'failed', objLstOftblLiveShowMaster: [{ SysID: 1 }] }));
    expect((await promotionService(t.app).getLiveShowMaster('PETS')).ok).toBe(false);
  });

  it('the shows of a side in reply order, with their pictures', async () => {
    // No login is needed here: the live-show request names no member.
    const t = await memberTestApp();
    const o = await promotionService(t.app).getLiveShowMaster('HUMAN');
    expect(o.ok && o.value.lstOfLiveShow.map((s) => [s.SysID, s.PictureFullPath])).toEqual([
      [21, 'http://localhost:37191/appimages/default/images/live/LIVE-HOME-0110-strip.png'],
      [22, 'http://localhost:37191/appimages/default/images/live/LIVE-GIFT-0117-strip.png'],
    ]);
  });
});
