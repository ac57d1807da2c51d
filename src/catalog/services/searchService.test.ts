/*
 * Runs the search service against a local backend and checks both what it sends and what it makes
 * of the replies, for popular words, suggestions and banner pages. Apart from the direct
 * `popularWordsOf` table, the tests start with `setup`, may then script a reply with `on` or a
 * failure with `setFault`, and only after that call the service. Those that script nothing read
 * the backend's seed data, so their expected words, titles and ids must change together with the
 * seed.
 */
import { describe, expect, it } from 'vitest';
import { createBackend } from '../../../local-backend/index';
import { ok } from '../../../local-backend/backend';
import { testApp } from '../../frame/testing/appContext';
import type { Outcome } from '../../frame/net/outcome';
import { popularWordsOf, searchService } from './searchService';

/**
 * The app's fetch is the backend's own, so `backend.sent` shows what the service really requested.
 * Checks on it expect exactly one request, which is why each test takes a new backend.
 */
function setup() {
  const backend = createBackend();
  const app = testApp({ fetch: backend.fetch });
  return { backend, app, search: searchService(app) };
}

/**
 * Narrows an outcome to its value; a failed one throws with its reason, so the test report shows
 * why the call failed.
 */
function value<T>(o: Outcome<T>): T {
  if (!o.ok) throw new Error(`failed: ${JSON.stringify(o.reason)}`);
  return o.value;
}

const IMG = 'http://localhost:37191/appimages/';

describe('popular words', () => {
  // Only the ASCII comma separates, and only empty pieces are dropped: "狗糧,,貓砂," splits into four
  // pieces, two of them empty, leaving two words. Nothing is trimmed, and a value that is not a
  // text gives an empty list.
  it.each([
    ['two words, an empty piece and a trailing comma', '狗糧,,貓砂,', ['狗糧', '貓砂']],
    ['a full-width comma keeps one word', '狗糧，貓砂', ['狗糧，貓砂']],
    ['blanks around a word stay part of it', ' 狗糧 , 貓砂', [' 狗糧 ', ' 貓砂']],
    ['an empty text', '', []],
    ['no text at all', null, []],
    ['a number', 12, []],
  ])('%s', (_case, shortMsg, words) => {
    expect(popularWordsOf(shortMsg)).toEqual(words);
  });

  it('asks for the news of the keyword type and reads the first item only', async () => {
    const { backend, search } = setup();
    backend.on('clientApi', 'getNewsIndex_Obj', 'status', () =>
      ok({ vwNewsWithNewsType: [{ ShortMsg: '凍乾,三文魚,' }, { ShortMsg: '不讀這個' }] }),
    );
    expect(value(await search.getPopularSearch())).toEqual({ lstOf_PopularWord: ['凍乾', '三文魚'] });
    // The strict comparison also fails on a second request or an extra key, even one set to
    // undefined.
    expect(backend.sent('getNewsIndex_Obj').map((r) => r.body)).toStrictEqual([{ SearchCond_1: 'SYSKEYWORDS' }]);
  });

  it("reads the shop's seeded words", async () => {
    const { search } = setup();
    expect(value(await search.getPopularSearch()).lstOf_PopularWord).toEqual(['狗糧', '貓砂', '凍乾小食', '三文魚', '小葉', '關節保健', '貓抓板']);
  });

  // Having no words is a successful outcome with an empty list, whether the row, the whole data or
  // the text is missing.
  it.each([
    ['no rows', ok({ vwNewsWithNewsType: [] })],
    ['no list', ok(null)],
    ['an empty text', ok({ vwNewsWithNewsType: [{ ShortMsg: '' }] })],
  ])('gives no words for %s', async (_case, reply) => {
    const { backend, search } = setup();
    backend.on('clientApi', 'getNewsIndex_Obj', 'status', () => reply);
    expect(value(await search.getPopularSearch())).toEqual({ lstOf_PopularWord: [] });
  });

  it.each(['refusal', 'http500', 'drop', 'malformed'] as const)('fails on %s', async (kind) => {
    const { backend, search } = setup();
    backend.setFault('getNewsIndex_Obj', { kind });
    const o = await search.getPopularSearch();
    expect(o.ok).toBe(false);
    // `o.ok || o.reason` gives the reason on failure and `true` on success, so an unexpected
    // success fails the match too. Only the refusal is checked for the server's reply.
    if (kind === 'refusal') expect(o.ok || o.reason).toMatchObject({ kind: 'refused', reply: { msgstatuscode: 500 } });
  });
});

describe('suggestions', () => {
  it('sends the typed text as it is and keeps the reply order', async () => {
    const { backend, search } = setup();
    // SysID 2 comes before 1 here, so a service that sorted by id would fail the order check
    // below.
    backend.on('clientApi', 'getAutoCompleteTextList', 'errorcode', () => ({
      errorcode: 0,
      objLstOftblAutoCompleteTextList: [{ SysID: 2, KeyWords: '貓砂', SearchTime: 9, Extra: 'x' }, { SysID: 1, KeyWords: '貓糧' }],
    }));
    const list = value(await search.getAutoComplete(' 貓 ')).lstOfAutoCompleteText;
    expect(backend.sent('getAutoCompleteTextList').map((r) => r.body)).toStrictEqual([{ InputText: ' 貓 ' }]);
    expect(list.map((s) => s.KeyWords)).toEqual(['貓砂', '貓糧']);
    // The reply has neither `ReserveString5` nor `MarkDel`: the model fills in defaults for absent
    // fields and drops unknown ones such as `Extra`.
    expect(list[0]).toMatchObject({ SysID: 2, SearchTime: 9, ReserveString5: '', MarkDel: 0 });
    expect(list[0]).not.toHaveProperty('Extra');
  });

  it('completes with no suggestions when the list is missing', async () => {
    const { backend, search } = setup();
    backend.on('clientApi', 'getAutoCompleteTextList', 'errorcode', () => ({ errorcode: 0 }));
    expect(value(await search.getAutoComplete('x'))).toEqual({ lstOfAutoCompleteText: [] });
  });

  it('finds Chinese and Latin input in the seed, Latin letters in any case', async () => {
    const { search } = setup();
    const zh = value(await search.getAutoComplete('貓砂')).lstOfAutoCompleteText.map((s) => s.KeyWords);
    // The exact match has to come before the longer word that contains it.
    expect(zh.slice(0, 2)).toEqual(['貓砂', '豆腐貓砂']);
    const latin = value(await search.getAutoComplete('SALMON')).lstOfAutoCompleteText.map((s) => s.KeyWords);
    expect(latin[0]).toBe('Salmon');
    expect(latin.every((w) => w.toLowerCase().includes('salmon'))).toBe(true);
    expect(value(await search.getAutoComplete('貓')).lstOfAutoCompleteText.length).toBeGreaterThan(10);
  });

  it('fails with the reply when errorcode is not 0, and on transport errors', async () => {
    const { backend, search } = setup();
    backend.setFault('getAutoCompleteTextList', { kind: 'refusal' });
    const refused = await search.getAutoComplete('貓');
    // This endpoint reports refusal through `errorcode`, while the news and banner endpoints use
    // `msgstatuscode`.
    expect(refused.ok || refused.reason).toMatchObject({ kind: 'refused', reply: { errorcode: 9999 } });
    backend.setFault('getAutoCompleteTextList', { kind: 'http500' });
    const broken = await search.getAutoComplete('貓');
    expect(broken.ok || broken.reason.kind).toBe('transport');
  });
});

describe('banner pages', () => {
  it('sends the flat body and reads the first element: its pictures in reply order and its title', async () => {
    const { backend, search } = setup();
    const page = value(await search.getBannerDetails('BN-S007-WORKSHOP'));
    // The conditions sit at the top level of the body, not inside a `PagingControl`, and the blank
    // before "SysID" is part of the expected value.
    expect(backend.sent('BannerDetailsIndex_Obj').map((r) => r.body)).toStrictEqual([{ SearchCond_2: 'BN-S007-WORKSHOP', OrderBy_1: ' SysID' }]);
    expect(page.str_Title).toBe('沙田店 狗狗美容工作坊');
    expect(page.lstOf_BannerDetail.map((d) => [d.SysID, d.Sort, d.RedirectURL])).toEqual([
      [4, 1, ''],
      [5, 2, 'https://www.petshop.example/workshop/s007'],
    ]);
    expect(page.lstOf_BannerDetail[0].PictureFullPath).toBe(`${IMG}default/images/banner/detail/BN-S007-WORKSHOP_1.png`);
  });

  it('gives a picture without a path an empty address', async () => {
    const { search } = setup();
    const page = value(await search.getBannerDetails('BN-CATWEEK'));
    // If picture 113 were missing, the optional chain would give undefined and fail, so this also
    // proves the picture is kept in the list.
    expect(page.lstOf_BannerDetail.find((d) => d.SysID === 113)?.PictureFullPath).toBe('');
  });

  // Both cases succeed with an empty list; only the title tells an unknown code from a banner that
  // has no pictures yet.
  it.each([
    ['an unknown code (no first element)', 'BN-NOWHERE', ''],
    ['a banner without pictures', 'BN-COMINGSOON', '新活動 敬請期待'],
  ])('for %s completes without pictures', async (_case, code, title) => {
    const { search } = setup();
    expect(value(await search.getBannerDetails(code))).toEqual({ lstOf_BannerDetail: [], str_Title: title });
  });

  // A refusal must stay a failure and not look like the unknown code above, which succeeds with
  // empty values.
  it('fails with the reply on another code', async () => {
    const { backend, search } = setup();
    backend.setFault('BannerDetailsIndex_Obj', { kind: 'refusal' });
    const o = await search.getBannerDetails('BN-NY2027');
    expect(o.ok || o.reason).toMatchObject({ kind: 'refused', reply: { msgstatuscode: 500 } });
  });
});
