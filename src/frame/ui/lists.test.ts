import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { createBackend } from '../../../local-backend';
import { testApp } from '../testing/appContext';
import { useUtil } from './utilService';
import { countdownTip, getDatesInRange, sortArr, stringTrim, unique } from './lists';

describe('dates', () => {
  it.each([
    ['2027-01-05', '2027-01-05', false, ['2027-01-05']],
    ['2027-01-30', '2027-02-02', false, ['2027-01-30', '2027-01-31', '2027-02-01', '2027-02-02']],
    ['2027-01-31', '2027-03-01', true, ['2027-01', '2027-02', '2027-03']],
    ['2027-02-02', '2027-02-01', false, []],
    ['not a date', '2027-02-01', false, []],
  ])('%s to %s (by month %s)', (from, to, byMonth, days) => expect(getDatesInRange(from, to, byMonth)).toEqual(days));

  it.each([
    ['2027-01-01 00:00:00', '2027-01-02 01:02:03', '助攻結束倒計時：01天 01時 02分 03秒', false],
    ['2027-01-01 00:00:00', '2027-03-01 00:00:05', '助攻結束倒計時：02月 00天 00時 00分 05秒', false],
    ['2027-01-01 00:00:00', '2027-01-01 00:00:00', '助攻結束倒計時：已結束', true],
  ])('countdown from %s to %s', (now, end, tip, expired) => {
    expect(countdownTip(dayjs(end), dayjs(now))).toEqual({ tip, expired });
  });
});

describe('lists and texts', () => {
  it('sortArr sorts in place by numbers, texts or dates', () => {
    const rows = [{ Sort: '10' }, { Sort: 2 }, { Sort: '1' }];
    expect(sortArr(rows, 'Sort')).toBe(rows);
    expect(rows.map((r) => r.Sort)).toEqual(['1', 2, '10']);
    expect(sortArr([{ d: '2027-01-02' }, { d: '2026-12-31' }], 'd', 'DESC', true).map((r) => r.d)).toEqual(['2027-01-02', '2026-12-31']);
    expect(sortArr([{ n: '貓' }, { n: '狗' }, { n: 'a' }], 'n', 'ASC').map((r) => r.n)[0]).toBe('a');
    const untouched = [{ a: 2 }, { a: 1 }];
    expect(sortArr(untouched, '')).toEqual([{ a: 2 }, { a: 1 }]);
  });

  it('unique keeps the first of each value, in order', () => {
    expect(unique([{ k: 1, n: 'a' }, { k: 2, n: 'b' }, { k: 1, n: 'c' }], 'k')).toEqual([{ k: 1, n: 'a' }, { k: 2, n: 'b' }]);
  });

  it('stringTrim removes every space', () => expect(stringTrim(' 9123 4567 ')).toBe('91234567'));
});

describe('default pictures', () => {
  const app = testApp({ fetch: createBackend().fetch, gb: { VERSION: '2.3.4' } });
  const util = useUtil(app);

  it('31 avatars in the order cats, dogs, small animals, others; a fresh list each time', () => {
    const list = util.getAvatarList();
    expect(list).toHaveLength(31);
    expect(list.map((a) => a.PicturePath.replace('default/images/member/', ''))).toEqual([
      ...Array.from({ length: 8 }, (_, i) => `cat00${i + 1}.png`),
      ...Array.from({ length: 8 }, (_, i) => `dog00${i + 1}.png`),
      ...Array.from({ length: 8 }, (_, i) => `sa00${i + 1}.png`),
      ...Array.from({ length: 7 }, (_, i) => `other00${i + 1}.png`),
    ]);
    expect(list[0]).toEqual({ PicturePath: 'default/images/member/cat001.png', PictureFullPath: `${app.constant.basicImageUrl}default/images/member/cat001.png`, type: 'cat', bln_Select: false });
    list[0].bln_Select = true;
    expect(util.getAvatarList()[0].bln_Select).toBe(false);
  });

  it('six shop logos with the version', () => {
    expect(util.getShopLogo().map((l) => l.PictureFullPath)).toEqual([
      './img/shop/icon-Vombi.png?v=2.3.4',
      './img/shop/icon-Vombi-JX.png?v=2.3.4',
      './img/shop/icon-lu.png?v=2.3.4',
      './img/shop/icon-lu-JX.png?v=2.3.4',
      './img/shop/icon-Mirrabel-JX.png?v=2.3.4',
      './img/shop/icon-pet-JX.png?v=2.3.4',
    ]);
  });
});
