/*
 * Checks how template section entries are placed in time and what their records add when built.
 * The window cases hand entryWindow a fixed present as text, and oldEntryState turns its flags
 * into the state a tap follows. Building an old entry reads the device clock instead, so the test
 * that depends on the moment sets a fake one first. New entries take their state from strStatus
 * alone, without any window.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBackend } from '../../../local-backend/index';
import { testApp } from '../../frame/testing/appContext';
import {
  entryWindow,
  newEntryState,
  oldEntryState,
  presentText,
  tblNewTemplateSectionDetails,
  tblNewTemplateSectionHeader,
  vwTemplateSectionWithShop,
  ymdText,
} from './templateSection';

/**
 * Makes a new app for each call, so the tests here share no context.
 */
const records = () => testApp({ fetch: createBackend().fetch }).records;

describe('old entry windows against a fixed present', () => {
  // Has the same shape as presentText gives, because entryWindow compares start, end and present
  // as texts.
  const NOW = '2027-01-01 10:00:00';
  // A missing start falls back to 1970-01-01 00:00:00 and a missing end to 2999-12-31 23:59:59, so
  // a row names only what it tests. Padding decides some cases: '9:5:0' becomes '09:05:00' and has
  // passed by 10:00:00, while unpadded it would sort after the present and stay open.
  it.each([
    ['no start date counts as started', { FromDate: '', ToDate: '2027-02-01T00:00:00' }, { isNotStart: false, isPassed: false }],
    ['no end date never passes', { FromDate: '2026-12-01T00:00:00', ToDate: '' }, { isNotStart: false, isPassed: false, isFovever: true, ToTimeStr: '23:59' }],
    ['a start equal to the present has not begun', { FromDate: '2027-01-01T00:00:00', FromTime: '10:00:00' }, { isNotStart: true, isPassed: false }],
    ['a start one second before has begun', { FromDate: '2027-01-01', FromTime: '09:59:59' }, { isNotStart: false }],
    ['an end equal to the present has passed', { ToDate: '2027-01-01T00:00:00', ToTime: '10:00:00' }, { isPassed: true, isFovever: false }],
    ['an end one second later is still open', { ToDate: '2027-01-01', ToTime: '10:00:01' }, { isPassed: false }],
    ['a start after its end is both', { FromDate: '2027-01-05', ToDate: '2026-12-20' }, { isNotStart: true, isPassed: true }],
    ['no times: the whole days', { FromDate: '2027-01-01', ToDate: '2027-01-01' }, { isNotStart: false, isPassed: false, FromTimeStr: '00:00', ToTimeStr: '23:59' }],
    // As texts "9:30:00" sorts after "10:00:00"; written out it is half past nine.
    ['a start time without its leading zero', { FromDate: '2027-01-01', FromTime: '9:30:00' }, { isNotStart: false, FromTimeStr: '09:30' }],
    ['an end time without its leading zero', { ToDate: '2027-01-01', ToTime: '9:5:0' }, { isPassed: true, ToTimeStr: '09:05' }],
    ['a date without leading zeros', { FromDate: '2027-1-2', ToDate: '2027-1-9' }, { isNotStart: true, isPassed: false }],
    ['an end far away is forever', { ToDate: '2999-01-01T00:00:00' }, { isFovever: true }],
    ['an end just before is not', { ToDate: '2998-12-31T00:00:00' }, { isFovever: false }],
  ])('%s', (_name, row, expected) => {
    // Compares only the fields a case names; the others in the window are not checked.
    expect(entryWindow(row, NOW)).toMatchObject(expected);
  });

  // The date leads each text, so 01:59:59 on the second day still sorts before the end at
  // 02:00:00. The night case uses 22:00:01 because at 22:00:00 exactly the entry has not yet
  // begun.
  it.each([
    ['before it starts', '2027-01-01 21:59:59', 'notStarted'],
    ['as it starts at night', '2027-01-01 22:00:01', 'open'],
    ['after midnight', '2027-01-02 01:59:59', 'open'],
    ['at its end', '2027-01-02 02:00:00', 'passed'],
  ])('a window across midnight, %s', (_name, present, state) => {
    const w = entryWindow({ FromDate: '2027-01-01T00:00:00', FromTime: '22:00:00', ToDate: '2027-01-02T00:00:00', ToTime: '2:00:00' }, present);
    expect(oldEntryState(w)).toBe(state);
  });

  it('taps an entry that is both passed and not started as passed', () => {
    expect(oldEntryState({ isPassed: true, isNotStart: true })).toBe('passed');
  });
});

describe('records', () => {
  // Runs after a failed test too, so the fake clock cannot leak into the tests that follow.
  afterEach(() => vi.useRealTimers());

  it('works out the window once, when built, from the device clock', () => {
    vi.useFakeTimers();
    // Built from local parts, with month 0 for January, because presentText reads local time; the
    // test therefore holds in any time zone.
    vi.setSystemTime(new Date(2027, 0, 1, 10, 0, 0));
    expect(presentText()).toBe('2027-01-01 10:00:00');
    const e = vwTemplateSectionWithShop.build(
      { groupingDetailSysID: 7, FromDate: '2027-01-01T00:00:00', FromTime: '10:00:00', ToDate: '', ToTime: '', groupingDetailPicturePath: 'default/images/ts/7.png' },
      records(),
    );
    // The row's own ToTime stays empty while ToTimeStr shows the fallback '23:59'. The start
    // equals the clock, which still counts as not started.
    expect(e).toMatchObject({
      groupingDetailSysID: 7,
      FromTime: '10:00:00',
      ToTime: '',
      ToDate: '',
      isNotStart: true,
      isPassed: false,
      isFovever: true,
      FromTimeStr: '10:00',
      ToTimeStr: '23:59',
      groupingDetailPictureFullPath: 'http://localhost:37191/appimages/default/images/ts/7.png',
    });
    // A new build of the same row would now be open, since its start sorts before 10:00:01.
    vi.setSystemTime(new Date(2027, 0, 1, 10, 0, 1));
    // Built earlier, it keeps its state.
    expect(e.isNotStart).toBe(true);
  });

  it('gives no picture without a path', () => {
    const r = records();
    expect(vwTemplateSectionWithShop.build({}, r).groupingDetailPictureFullPath).toBe('');
    expect(tblNewTemplateSectionHeader.build({}, r).PictureFullPath1).toBe('');
    expect(tblNewTemplateSectionDetails.build({ PicturePath1: 'a/b.png' }, r).PictureFullPath1).toBe('http://localhost:37191/appimages/a/b.png');
  });

  // A blank end is not forever here, unlike in entryWindow, where it falls back to 2999-12-31 and
  // is. The limit itself, 2999-01-01, already counts.
  it.each([
    ['', false],
    [null, false],
    ['2999-12-31T00:00:00', true],
    ['2999-01-01', true],
    ['2027-03-01T00:00:00', false],
  ])('a new entry ending %s is forever: %s', (ToDate, forever) => {
    expect(tblNewTemplateSectionDetails.build({ ToDate }, records()).bln_Fovever).toBe(forever);
  });

  // The match is exact, so 'expired' in small letters is open, as is an unknown or missing status.
  it.each([
    ['NORMAL', 'open'],
    ['COMINGSOON', 'notStarted'],
    ['EXPIRED', 'passed'],
    ['expired', 'open'],
    ['PAUSED', 'open'],
    [undefined, 'open'],
  ])('a new entry of status %s taps as %s', (strStatus, state) => {
    expect(newEntryState({ strStatus })).toBe(state);
  });

  it('prints dates as year-month-day', () => {
    expect(ymdText('2027-01-31T23:59:59')).toBe('2027-01-31');
    expect(ymdText('2027-1-5')).toBe('2027-01-05');
    // Without a date the text stays empty; no fallback date may reach the screen.
    expect(ymdText('')).toBe('');
  });
});
