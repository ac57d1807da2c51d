/*
 * Checks how campaign and help-cut rows become records: the status on a faked device clock, the
 * cuts already made, absent fields and picture paths. Each case gives `build` a partial row and
 * the one shared record context. The clock cases set the fake time before they build, because the
 * status is worked out once, during the build.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testApp } from '../../frame/testing/appContext';
import { Att_vwBargainEventMaster, Att_vwBargainHelpAttackMember } from './campaign';

const { records } = testApp({ fetch: async () => new Response('{}') });
const build = (row: Record<string, unknown>) => Att_vwBargainEventMaster.build(row, records);

describe('a campaign on the device clock', () => {
  afterEach(() => vi.useRealTimers());
  // Only the day counts in the two date fields; the hour comes from the separate time fields.
  const window = { FromDate: '2027-01-10T00:00:00', FromTime: '10:00:00', ToDate: '2027-01-20T00:00:00', ToTime: '22:00:00' };
  const at = (text: string) => {
    vi.useFakeTimers();
    // The text names no zone, so it is read as local time, just as the window is, and both shift
    // together on a machine elsewhere.
    vi.setSystemTime(new Date(text));
    return build(window);
  };

  it.each([
    ['2027-01-10T09:59:59', 'comingsoon', '即將開始'],
    // The start second itself still waits; the next one runs.
    ['2027-01-10T10:00:00', 'comingsoon', '即將開始'],
    ['2027-01-10T10:00:01', '', '可用'],
    ['2027-01-20T21:59:59', '', '可用'],
    ['2027-01-20T22:00:00', 'expired', '已結束'],
    // Fractions of a second do not count.
    ['2027-01-20T21:59:59.900', '', '可用'],
  ])('at %s it is "%s" (%s)', (now, code, desci) => {
    const c = at(now);
    expect(c.BargainStatus).toEqual({ BargainStatusCode: code, BargainStatusDesci: desci });
    expect([c.FromDateTimeStr, c.ToDateTimeStr]).toEqual(['2027-01-10 10:00:00', '2027-01-20 22:00:00']);
  });

  it('without a start time it has no date texts and no status', () => {
    const c = at('2027-01-15T12:00:00');
    // Only the start time is dropped. `c`, built from the full window at the same moment, has a
    // status, so the null comes from the missing field and not from the clock.
    const { FromTime: _, ...noStart } = window;
    expect(build(noStart)).toMatchObject({ FromDateTimeStr: '', ToDateTimeStr: '2027-01-20 22:00:00', BargainStatus: null });
    expect(c.BargainStatus?.BargainStatusCode).toBe('');
  });
});

describe('campaign fields', () => {
  // 10 allowed with 3 left makes 7 cuts. A count of 0 left is a real answer and gives 10, while a
  // missing count gives 0.
  it.each([
    [{ MaxAttackCount: 10, AllowBargainCount: 3 }, 7],
    [{ MaxAttackCount: 10, AllowBargainCount: 0 }, 10],
    [{ MaxAttackCount: 10 }, 0],
  ])('%o has had %i cuts', (row, count) => expect(build(row).AlreadyBargainCount).toBe(count));

  it('absent fields stay absent, present ones are copied as sent', () => {
    const c = build({ MaxAttackCount: 10, CurrentPrice: '88.5', SettingValue01: 1 });
    // `in` proves that the key exists although its value is undefined.
    expect('AllowBargainCount' in c && c.AllowBargainCount === undefined).toBe(true);
    expect([c.CurrentPrice, c.SettingValue01, c.RemainBargainTime]).toEqual(['88.5', 1, undefined]);
  });

  it('the campaign pictures are the last row of their kind, else the app\'s defaults', () => {
    const c = build({ objLstOftblItemAndPicture: [{ PictureType: 'TEAM', PicturePath: 'a.png' }, { PictureType: 'TEAM', PicturePath: 'b.png' }] });
    expect(c.TeamFullPicturePath).toBe('http://localhost:37191/appimages/b.png');
    expect(c.BargainFullPicturePath).toBe('./img/bargain/bargain-default.png?v=1.0.0');
    expect(build({}).TeamFullPicturePath).toBe('./img/bargain/team-default.png?v=1.0.0');
  });

  it('a help cut shows the member pictures or the default avatar', () => {
    const cut = Att_vwBargainHelpAttackMember.build({ MainMemberPicturePath: 'default/images/member/cat001.png', HelpMemberPicturePath: '' }, records);
    expect([cut.MainMemberPictureFullPath, cut.HelpMemberPictureFullPath]).toEqual([
      'http://localhost:37191/appimages/default/images/member/cat001.png',
      './img/img-member-default.png?v=1.0.0',
    ]);
  });
});
