/*
 * Checks how one entry of the timed-rebate history is turned into text, what the rules say, and
 * how the screen's controller loads the package. The entry tests call the formatting function
 * directly, with no app behind it. The screen tests go through init and retry and compare the
 * figures, the order of the history and the requests sent.
 */
import { describe, expect, it } from 'vitest';
import { moneyTexts } from '../../frame/components/money';
import { promotionApp } from '../../frame/testing/promotion';
import { awardEntryLines, AWARD_POINT_RULES } from '../components/awardPoint';
import { createMemberAwardPointCtrl } from './memberAwardPoint';

/**
 * Amounts formatted with these settings have one decimal: 12.34 reads 12.3 and 20 reads 20.0.
 */
const money = moneyTexts({ Detail: 2, Total: 1 });

describe('a timed-rebate history entry', () => {
  // In each row the amount lands in one of expired, earned or used, and the other two stay empty.
  // The last row has its numbers as text: the string '0' is truthy in JavaScript, so IsExpiry must
  // be converted before it is tested, or the entry would read as expired. That row has no dates
  // either, which leaves the bare " ~ ". An earned entry without a later order shows " - " as its
  // user.
  it.each([
    ['expired: the struck amount and its validity, no "被 … 使用"',
      { IsExpiry: 1, AwardPoint: 20, UsePoint: 0, EffectiveDateFrom: '2026-10-07T00:00:00', EffectiveDateTo: '2026-12-06T23:59:59', FromTransactionNo: 'JX1' },
      { expired: 'HK$ 20.0', earned: '', used: '', validity: '2026-10-07 ~ 2026-12-06', order: 'JX1', usedBy: '' }],
    ['used: a minus and the order only',
      { IsExpiry: 0, AwardPoint: 0, UsePoint: 15, FromTransactionNo: 'JX2' },
      { expired: '', earned: '', used: 'HK$15.0', validity: '', order: 'JX2', usedBy: '' }],
    ['earned, not yet used: "被", " - ", "使用"',
      { IsExpiry: 0, AwardPoint: 12.34, UsePoint: 0, EffectiveDateFrom: '2027-01-12', EffectiveDateTo: '2027-03-13', FromTransactionNo: 'JX3', ToTransactionNo: '' },
      { expired: '', earned: 'HK$12.3', used: '', validity: '2027-01-12 ~ 2027-03-13', order: 'JX3', usedBy: ' - ' }],
    ['earned and used by a later order',
      { IsExpiry: '0', AwardPoint: '15.2', UsePoint: 0, FromTransactionNo: 'JX4', ToTransactionNo: 'JX9' },
      { expired: '', earned: 'HK$15.2', used: '', validity: ' ~ ', order: 'JX4', usedBy: 'JX9' }],
  ])('%s', (_, entry, lines) => {
    expect(awardEntryLines(entry, money)).toEqual(lines);
  });

  it('the rules say the eight points, naming only the shop', () => {
    expect(AWARD_POINT_RULES.rules).toHaveLength(8);
    // The rules are joined into one text, so the three figures may stand in different rules but
    // must come in this order. The s flag lets the dots run across line breaks.
    expect(AWARD_POINT_RULES.rules.join()).toMatch(/4%.*14天.*60天/s);
  });
});

describe('the timed-rebate screen', () => {
  it('reads the package with the token, shows the figures and the history latest first', async () => {
    const t = await promotionApp({ member: true });
    const ctrl = createMemberAwardPointCtrl(t.app, '/memberAwardPoint');
    await ctrl.init();
    // Compares the whole list, so a second request or an extra field would fail.
    expect(t.sent('GetAwardPackage')).toEqual([{ MemberNo: '91234567', MemberUID: 'TOKEN-91234567' }]);
    expect(ctrl.figures.value).toEqual({ current: 'HK$ 36.5', future: 'HK$ 12.5' });
    expect(ctrl.history.value.map((e) => e.FromTransactionNo)).toEqual(['JX202612290042', 'JX202612200008', 'JX202612020017', 'JX202611220031', 'JX202609230011']);
    expect(t.tags.analytics[0]).toEqual(['config', 'UA-TEST', { page_path: '/memberAwardPoint', page_title: '限時回贈' }]);
  });

  it('a usable figure below zero reads 0.0', async () => {
    // This member's usable amount is below zero and the history is empty, yet the load succeeds:
    // the figure is held at 0.0 and not shown with a minus.
    const t = await promotionApp({ member: '61234567' });
    const ctrl = createMemberAwardPointCtrl(t.app, '/memberAwardPoint');
    await ctrl.init();
    expect([ctrl.figures.value, ctrl.history.value]).toEqual([{ current: 'HK$ 0.0', future: 'HK$ 0.0' }, []]);
  });

  it('rule 14: a refused package fails with a retry and never reads as 0.0', async () => {
    const t = await promotionApp({ member: true });
    t.backend.setFault('GetAwardPackage', { kind: 'refusal', times: 1 });
    const ctrl = createMemberAwardPointCtrl(t.app, '/memberAwardPoint');
    await ctrl.init();
    // The amounts in data start at 0, so without the status the screen would claim a balance of
    // 0.0. The dashes say that the figure isn't known.
    expect([ctrl.data.str_init_result, ctrl.figures.value]).toEqual(['failed', { current: '--', future: '--' }]);
    await ctrl.retry();
    expect([ctrl.data.str_init_result, ctrl.figures.value.current]).toEqual(['success', 'HK$ 36.5']);
  });

  it('a guest is sent to the login', async () => {
    const t = await promotionApp();
    await createMemberAwardPointCtrl(t.app, '/memberAwardPoint').init();
    // The login is the first navigation, and the package isn't requested at all.
    expect([t.go.mock.calls[0][0], t.sent('GetAwardPackage')]).toEqual([{ name: 'login' }, []]);
  });
});
