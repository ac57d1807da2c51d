/*
 * Runs the search screen's controller against a local backend, with in-memory navigation, a
 * recording tag window and a settable clock. A test goes through `setup`, acts on the returned
 * `ctrl`, and reads the outcome from four places: the controller's data, the stored `HistoryWords`
 * value, the requests the backend received and the current navigation state. The typing tests fake
 * the timers before they type, then advance them by the pause to let a request out. Replies still
 * travel through real promises, so positive checks poll with `vi.waitFor`, while checks that
 * nothing happened first let the event loop turn once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryHistory } from 'vue-router';
import { createBackend } from '../../../local-backend/index';
import { testApp } from '../../frame/testing/appContext';
import { installNavigation } from '../../frame/navigation/navigation';
import { createThirdPartyService } from '../../frame/services/thirdPartyService';
import { recordingTagWindow } from '../../frame/services/pageTags';
import { useUtil } from '../../frame/ui/utilService';
import type { GbProject } from '../../frame/env/gbProject';
import { createSearchCtrl, TYPING_PAUSE_MS } from './search';

/**
 * Saved entries carry the controller's clock as `searchDate`, so fixed dates let the tests compare
 * whole entries. `LATER` lies after `NOW`, which makes it visible which of two searches dated an
 * entry.
 */
const NOW = new Date('2027-01-05T08:30:00.000Z');
const LATER = new Date('2027-01-06T09:00:00.000Z');

/**
 * Builds a separate backend, app and controller per call, so one test can hold two independent
 * screens. Navigation has to be installed before `createSearchCtrl`, which fetches it from the app
 * while it is being built.
 */
function setup(o: { stored?: Record<string, string>; gb?: Partial<GbProject>; confirm?: boolean } = {}) {
  const backend = createBackend();
  const app = testApp({ fetch: backend.fetch, stored: o.stored, gb: o.gb });
  const tags = recordingTagWindow();
  app.services.set('ThirdPartyService', createThirdPartyService(app, { win: tags.win }));
  const nav = installNavigation(app, { history: createMemoryHistory(), shell: { render: () => null } });
  const util = useUtil(app);
  // The spy sits on the object `useUtil(app)` returns here. The toast checks work because the
  // controller gets its `util` from the same app.
  const toast = vi.spyOn(util, 'toast').mockImplementation(() => undefined);
  // The controller receives a function reading this variable, not the date itself, so `setClock`
  // also affects a controller that already exists.
  let clock = NOW;
  // Confirms unless told otherwise: only an undefined or null `confirm` becomes true, while an
  // explicit false stays a refusal.
  const confirmClear = vi.fn(async () => o.confirm ?? true);
  const ctrl = createSearchCtrl(app, '/keyWords', { now: () => clock, confirmClear });
  const stored = () => app.platform.storage.data.get('HistoryWords');
  // A missing key gives null here, because the text 'null' is parsed in its place. That keeps "no
  // key" apart from a stored empty list, which gives [].
  const storedList = () => JSON.parse(stored() ?? 'null') as unknown;
  return { backend, app, tags, nav, toast, ctrl, confirmClear, stored, storedList, setClock: (d: Date) => (clock = d) };
}

/** A suggestion endpoint whose replies the test hands out, one per request in order. */
function deferredSuggestions(backend: ReturnType<typeof createBackend>) {
  // Requests are listed in order of arrival, so `waiting[0]` is the oldest. A request stays open
  // until the test calls its `answer`, which lets a test reverse the order of replies.
  const waiting: { text: string; answer: (words: string[]) => void }[] = [];
  backend.on('clientApi', 'getAutoCompleteTextList', 'errorcode', (body) =>
    new Promise((resolve) => {
      waiting.push({
        text: String(body.InputText),
        // Wraps plain words in the reply form the service reads: `['貓糧', '貓砂']` becomes two rows
        // with `SysID` 1 and 2, in the order given.
        answer: (words) => resolve({ errorcode: 0, objLstOftblAutoCompleteTextList: words.map((KeyWords, i) => ({ SysID: i + 1, KeyWords })) }),
      });
    }),
  );
  return waiting;
}

/**
 * Reads the sorted `suggestions`, not `data.lstOfAutoCompleteText`, so expectations built on it
 * are in display order and may differ from the reply's order.
 */
const words = (ctrl: ReturnType<typeof createSearchCtrl>) => ctrl.suggestions.value.map((s) => s.KeyWords);
const entry = (text: string, searchDate: string, searchCount: number) => ({ text, searchDate, searchCount });

// Runs after failed tests too, so fake timers never leak into a later test that waits on real
// ones.
afterEach(() => vi.useRealTimers());

describe('opening the search page', () => {
  it('reports "搜索", reads the history, the popular words and all brands', async () => {
    const history = [entry('貓砂', '2027-01-01T10:00:00.000Z', 2)];
    const { ctrl, tags, backend } = setup({ stored: { HistoryWords: JSON.stringify(history) } });
    await ctrl.init();
    expect(tags.analytics[0]).toEqual(['config', 'UA-TEST', { page_path: '/keyWords', page_title: '搜索' }]);
    expect(ctrl.data.lstOfHistoryWord).toEqual(history);
    expect(ctrl.data.lstOf_PopularWord).toEqual(['狗糧', '貓砂', '凍乾小食', '三文魚', '小葉', '關節保健', '貓抓板']);
    expect(ctrl.data.loadBrandResult).toBe('success');
    expect(ctrl.data.lstOf_Brand.length).toBe(12);
    // The limit does not shorten the list: 12 brands are held in the data while `brandLimitTo`
    // says 8.
    expect(ctrl.data.brandLimitTo).toBe(8);
    expect(backend.sent('BrandIndex_Obj')[0].body).toMatchObject({ PagingControl: { SearchCond_2: '' } });
  });

  // The two loads run side by side in `init` and neither rejects on a refused reply, so `init`
  // still resolves. The failure shows only in the data, without a toast.
  it('leaves the popular words empty and the brand bar failed when their loads fail', async () => {
    const { ctrl, backend, toast } = setup();
    backend.setFault('getNewsIndex_Obj', { kind: 'http500' });
    backend.setFault('BrandIndex_Obj', { kind: 'refusal' });
    await ctrl.init();
    expect(ctrl.data.lstOf_PopularWord).toEqual([]);
    expect([ctrl.data.loadBrandResult, ctrl.data.lstOf_Brand]).toEqual(['failed', []]);
    expect(toast).not.toHaveBeenCalled();
  });

  // Of the seven entries in the last case only the first survives. The others are a bare string, a
  // text that is a number, an empty text, an unreadable date, an entry without a count, and null.
  it.each([
    ['missing', undefined, []],
    ['not JSON', '[{"text":"貓', []],
    ['not a list', '{"text":"貓砂"}', []],
    ['a list with malformed entries', JSON.stringify([entry('狗糧', '2027-01-01T10:00:00.000Z', 1), 'x', { text: 5 }, entry('', '2027-01-01T10:00:00.000Z', 1), entry('凍乾', 'yesterday', 1), { text: '三文魚', searchDate: '2027-01-02T10:00:00.000Z' }, null]), [entry('狗糧', '2027-01-01T10:00:00.000Z', 1)]],
  ])('a stored history that is %s gives what can be read', async (_case, value, expected) => {
    // The missing case passes an empty object, so the key is really absent instead of being
    // present with an undefined value.
    const { ctrl, storedList } = setup({ stored: value === undefined ? {} : { HistoryWords: value } });
    await ctrl.init();
    expect(ctrl.data.lstOfHistoryWord).toEqual(expected);
    // Written anew in the form that will be read next time; a missing history stays missing.
    expect(storedList()).toEqual(value === undefined ? null : expected);
  });
});

describe('suggestions while typing', () => {
  it('asks 300 ms after the last keystroke and shows the first 10 of the reply, sorted by their text', async () => {
    // Only these two functions are faked. `setImmediate` stays real, which the tests here need for
    // letting pending replies settle.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { ctrl, backend } = setup();
    // Counts down from 貓25 to 貓01, the reverse of display order, so cutting and sorting leave
    // different traces in the result.
    const reply = Array.from({ length: 25 }, (_, i) => `貓${String(25 - i).padStart(2, '0')}`);
    backend.on('clientApi', 'getAutoCompleteTextList', 'errorcode', () => ({ errorcode: 0, objLstOftblAutoCompleteTextList: reply.map((KeyWords) => ({ KeyWords })) }));
    ctrl.typed('貓');
    // One millisecond short of the pause. The next keystroke cancels this timer and starts a new
    // one, so after 299 + 299 ms still nothing has been asked, and the one millisecond after that
    // sends the request.
    vi.advanceTimersByTime(TYPING_PAUSE_MS - 1);
    ctrl.typed('貓糧');
    vi.advanceTimersByTime(TYPING_PAUSE_MS - 1);
    expect(backend.sent('getAutoCompleteTextList')).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(ctrl.data.str_KeyWords).toBe('貓糧');
    await vi.waitFor(() => expect(ctrl.data.lstOfAutoCompleteText).toHaveLength(10));
    // A single request for the last text proves that 貓 was never asked for; the strict comparison
    // also rules out additional fields in the body.
    expect(backend.sent('getAutoCompleteTextList').map((r) => r.body)).toStrictEqual([{ InputText: '貓糧' }]);
    expect(ctrl.data.lstOfAutoCompleteText.map((s) => s.KeyWords)).toEqual(reply.slice(0, 10));
    // The reply is cut to ten before it is sorted: 貓25 to 貓16 are kept and shown as 貓16 to 貓25.
    // Sorting first would have shown 貓01 to 貓10.
    expect(words(ctrl)).toEqual([...reply.slice(0, 10)].reverse());
  });

  it('shows a reply only while the field still holds the text it was asked for', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { ctrl, backend } = setup();
    const waiting = deferredSuggestions(backend);
    ctrl.typed('貓');
    vi.advanceTimersByTime(TYPING_PAUSE_MS);
    ctrl.typed('貓砂');
    vi.advanceTimersByTime(TYPING_PAUSE_MS);
    // Both requests must be open before one is answered. Otherwise the replies would not overlap
    // and the test would prove nothing about their order.
    await vi.waitFor(() => expect(waiting.map((w) => w.text)).toEqual(['貓', '貓砂']));
    // The newer reply first, then the older one: the older never lands.
    waiting[1].answer(['豆腐貓砂', '貓砂']);
    await vi.waitFor(() => expect(words(ctrl)).toEqual(['豆腐貓砂', '貓砂']));
    // By now `str_KeyWords` is 貓砂, so the reply asked for with 貓 no longer matches and is
    // discarded.
    waiting[0].answer(['貓糧']);
    // Gives the late reply a full turn of the event loop to land. Without this wait the next check
    // would pass even if the reply were wrongly accepted afterwards.
    await new Promise((r) => setImmediate(r));
    expect(words(ctrl)).toEqual(['豆腐貓砂', '貓砂']);
  });

  it('shows nothing for a text the field has already left, even while the next reply is on its way', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { ctrl, backend } = setup();
    const waiting = deferredSuggestions(backend);
    ctrl.typed('貓');
    vi.advanceTimersByTime(TYPING_PAUSE_MS);
    ctrl.typed('狗');
    vi.advanceTimersByTime(TYPING_PAUSE_MS);
    await vi.waitFor(() => expect(waiting).toHaveLength(2));
    // Here the outdated reply comes first, while the list is still empty. Comparing arrival order
    // alone would let it through; comparing its text with the field's, 貓 against 狗, does not.
    waiting[0].answer(['貓糧']);
    await new Promise((r) => setImmediate(r));
    expect(words(ctrl)).toEqual([]);
    waiting[1].answer(['狗糧']);
    await vi.waitFor(() => expect(words(ctrl)).toEqual(['狗糧']));
  });

  it('keeps the shown suggestions while the next ones are on its way, so typing does not flicker', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { ctrl, backend } = setup();
    const waiting = deferredSuggestions(backend);
    ctrl.typed('貓');
    vi.advanceTimersByTime(TYPING_PAUSE_MS);
    await vi.waitFor(() => expect(waiting).toHaveLength(1));
    waiting[0].answer(['貓糧', '貓砂']);
    // Sorting goes by character code, which puts 砂 before 糧, so the two words swap places compared
    // with the reply.
    await vi.waitFor(() => expect(words(ctrl)).toEqual(['貓砂', '貓糧']));
    ctrl.typed('貓砂');
    vi.advanceTimersByTime(TYPING_PAUSE_MS);
    await vi.waitFor(() => expect(waiting).toHaveLength(2));
    // The second request is open but unanswered, and the old words remain. Asking does not empty
    // the list; only a matching reply or an empty text replaces it.
    expect(words(ctrl)).toEqual(['貓砂', '貓糧']);
    waiting[1].answer(['豆腐貓砂']);
    await vi.waitFor(() => expect(words(ctrl)).toEqual(['豆腐貓砂']));
  });

  it('empties the suggestions at once when the field is cleared, and a pending keystroke is dropped', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { ctrl, backend } = setup();
    ctrl.typed('貓砂');
    vi.advanceTimersByTime(TYPING_PAUSE_MS);
    await vi.waitFor(() => expect(words(ctrl).length).toBeGreaterThan(0));
    // Leaves a keystroke waiting in the pause. `clearField` has to cancel it, or 貓砂豆 would be
    // asked for after the field was emptied.
    ctrl.typed('貓砂豆');
    ctrl.clearField();
    // No waiting is needed: the watcher on `str_KeyWords` runs synchronously, and an empty text
    // empties the list before anything is awaited.
    expect([ctrl.fieldText.value, ctrl.data.str_KeyWords, ctrl.data.lstOfAutoCompleteText]).toEqual(['', '', []]);
    vi.advanceTimersByTime(TYPING_PAUSE_MS);
    // The one request is the earlier one for 貓砂. Neither the dropped keystroke nor the empty text
    // has added another.
    expect(backend.sent('getAutoCompleteTextList')).toHaveLength(1);
  });

  it('ignores a failed suggestion request', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { ctrl, backend, toast } = setup();
    backend.setFault('getAutoCompleteTextList', { kind: 'drop' });
    ctrl.typed('貓');
    vi.advanceTimersByTime(TYPING_PAUSE_MS);
    await vi.waitFor(() => expect(backend.sent('getAutoCompleteTextList')).toHaveLength(1));
    // The request has been received at this point, but its failure may not have reached the
    // controller yet, so the checks wait one more turn.
    await new Promise((r) => setImmediate(r));
    expect(words(ctrl)).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('searching', () => {
  it('submits the field without its surrounding blanks, keeps it in the history and empties the field', async () => {
    const { ctrl, nav, storedList } = setup();
    await ctrl.init();
    ctrl.typed('  貓砂 ');
    // Submits without waiting for the typing pause. `submit` reads `fieldText`, which is current
    // at once, whereas `str_KeyWords` may still lag behind.
    await ctrl.submit();
    expect(nav.current.value?.name).toBe('tabs.listKeywords');
    expect(nav.current.value?.params).toEqual({ keywords: '貓砂' });
    // The params hold the plain text, while the path holds its UTF-8 bytes percent-encoded, three
    // per character here.
    expect(nav.router.currentRoute.value.path).toBe('/listKeywords/%E8%B2%93%E7%A0%82');
    expect(storedList()).toEqual([entry('貓砂', NOW.toJSON(), 1)]);
    expect(ctrl.data.lstOfHistoryWord).toEqual([entry('貓砂', NOW.toJSON(), 1)]);
    expect([ctrl.fieldText.value, ctrl.data.str_KeyWords]).toEqual(['', '']);
  });

  it.each([[''], ['   ']])('asks for a keyword when the field holds %j', async (text) => {
    const { ctrl, nav, toast, stored } = setup();
    ctrl.typed(text);
    await ctrl.submit();
    expect(toast).toHaveBeenCalledWith('請先輸入 關鍵字後，再點擊搜索', undefined, 'warning');
    expect(nav.current.value).toBeNull();
    // Blanks are trimmed before the test for emptiness, so three spaces count as no keyword.
    // `submit` then returns before reaching the history or the navigation.
    expect(stored()).toBeUndefined();
  });

  // Left unencoded, the slash would split the keyword into two path segments, and the hash and
  // question mark would begin other parts of the address.
  it.each([
    ['a slash, a percent sign, a hash and a question mark', '狗糧 50%/包 #1?'],
    ['plain Latin words', 'dog food'],
  ])('carries %s into the list address and back out unchanged', async (_case, text) => {
    const { ctrl, nav } = setup();
    await ctrl.choosePopular(text);
    expect(nav.current.value?.name).toBe('tabs.listKeywords');
    expect(nav.current.value?.params.keywords).toBe(text);
    expect(nav.router.currentRoute.value.path).toBe(`/listKeywords/${encodeURIComponent(text)}`);
  });

  it('an empty suggestion leads nowhere and is not kept', async () => {
    const { ctrl, nav, stored } = setup();
    // The false result comes from `search` itself, which turns away an empty keyword before it
    // saves or navigates. No toast is involved, unlike with an empty `submit`.
    expect(await ctrl.chooseSuggestion({ KeyWords: '' })).toBe(false);
    expect([nav.current.value, stored()]).toEqual([null, undefined]);
  });

  it('rule 9: a second tap while a search is on its way does nothing', async () => {
    const { ctrl, storedList } = setup();
    // Neither call is awaited yet. The first runs up to its first await and has by then set the
    // `searching` flag, which the second finds set and so returns false.
    const first = ctrl.chooseSuggestion({ KeyWords: '貓砂' });
    const second = ctrl.chooseSuggestion({ KeyWords: '貓砂' });
    expect(await second).toBe(false);
    expect(await first).toBe(true);
    // The count of 1 shows that the second tap was not saved either; a saved repeat would have
    // made it 2.
    expect(storedList()).toEqual([entry('貓砂', NOW.toJSON(), 1)]);
  });
});

describe('the search history', () => {
  const d1 = '2027-01-01T10:00:00.000Z';
  const d2 = '2027-01-02T10:00:00.000Z';
  // A row holds a name, the stored list before, the action and the list after. In the second row
  // 貓砂 goes from count 1 to 2, takes the date of `NOW` and moves behind 狗糧, whose count of 3
  // stays. Popular words go through `search` with `keep` false, so that row's list is unchanged.
  it.each([
    ['a new text is added at the end', [entry('狗糧', d1, 1)], (c: ReturnType<typeof createSearchCtrl>) => c.chooseSuggestion({ KeyWords: '貓砂' }), [entry('狗糧', d1, 1), entry('貓砂', NOW.toJSON(), 1)]],
    ['a repeated text is counted and moves to the end', [entry('貓砂', d1, 1), entry('狗糧', d2, 3)], (c: ReturnType<typeof createSearchCtrl>) => c.chooseSuggestion({ KeyWords: '貓砂' }), [entry('狗糧', d2, 3), entry('貓砂', NOW.toJSON(), 2)]],
    ['another letter case is another entry', [entry('Salmon', d1, 1)], (c: ReturnType<typeof createSearchCtrl>) => c.chooseSuggestion({ KeyWords: 'salmon' }), [entry('Salmon', d1, 1), entry('salmon', NOW.toJSON(), 1)]],
    ['a tapped history entry moves to the end', [entry('貓砂', d1, 4), entry('狗糧', d2, 1)], (c: ReturnType<typeof createSearchCtrl>) => c.chooseHistory(entry('貓砂', d1, 4)), [entry('狗糧', d2, 1), entry('貓砂', NOW.toJSON(), 5)]],
    ['a popular word is not kept', [entry('狗糧', d1, 1)], (c: ReturnType<typeof createSearchCtrl>) => c.choosePopular('貓砂'), [entry('狗糧', d1, 1)]],
  ])('%s', async (_case, before, act, after) => {
    const { ctrl, storedList } = setup({ stored: { HistoryWords: JSON.stringify(before) } });
    await ctrl.init();
    await act(ctrl);
    expect(storedList()).toEqual(after);
    // The stored and the shown list must agree, because a save writes the new list to storage and
    // then puts the same list into the data.
    expect(ctrl.data.lstOfHistoryWord).toEqual(after);
  });

  it('searching the same text twice leaves one entry with the count 2 at the end', async () => {
    const { ctrl, storedList, setClock } = setup({ stored: { HistoryWords: JSON.stringify([entry('狗糧', d1, 1)]) } });
    await ctrl.init();
    ctrl.typed('貓砂');
    await ctrl.submit();
    // Moved between the two searches, so the single remaining entry must carry the second date
    // along with the count 2.
    setClock(LATER);
    ctrl.typed('貓砂');
    await ctrl.submit();
    expect(storedList()).toEqual([entry('狗糧', d1, 1), entry('貓砂', LATER.toJSON(), 2)]);
  });

  it('a corrupt stored value counts as empty and the next search writes a clean list', async () => {
    const { ctrl, app, storedList } = setup();
    await ctrl.init();
    // Spoils the value after `init`, so the repair has to happen during the save. Saving reads
    // storage afresh and does not build on the list already in memory.
    await app.platform.storage.set('HistoryWords', '{"oops"');
    await ctrl.chooseSuggestion({ KeyWords: '凍乾' });
    expect(storedList()).toEqual([entry('凍乾', NOW.toJSON(), 1)]);
  });

  it('is shown oldest search first', async () => {
    const { ctrl } = setup({ stored: { HistoryWords: JSON.stringify([entry('B', d2, 1), entry('A', d1, 1), entry('C', d2, 1)]) } });
    await ctrl.init();
    // B and C share a date and keep their stored order, while A is older and moves to the front.
    expect(ctrl.history.value.map((h) => h.text)).toEqual(['A', 'B', 'C']);
  });

  it('"清除" removes the stored key and empties the list; "取消" changes nothing', async () => {
    const kept = JSON.stringify([entry('狗糧', d1, 1)]);
    const cancel = setup({ stored: { HistoryWords: kept }, confirm: false });
    await cancel.ctrl.init();
    await cancel.ctrl.clearHistory();
    expect(cancel.confirmClear).toHaveBeenCalledTimes(1);
    // Comparing the raw string shows that a refusal leaves the value untouched and not merely
    // equivalent.
    expect([cancel.stored(), cancel.ctrl.data.lstOfHistoryWord.length]).toEqual([kept, 1]);

    // `MemberInfo` stands for unrelated data under another key; it must outlive the clearing,
    // which removes a single key.
    const clear = setup({ stored: { HistoryWords: kept, MemberInfo: '{}' } });
    await clear.ctrl.init();
    await clear.ctrl.clearHistory();
    expect(clear.app.platform.storage.data.has('HistoryWords')).toBe(false);
    expect(clear.ctrl.data.lstOfHistoryWord).toEqual([]);
    // A new screen, as after reopening the app, finds no history either.
    const again = createSearchCtrl(clear.app, '/keyWords');
    await again.init();
    expect(again.data.lstOfHistoryWord).toEqual([]);
    expect(clear.app.platform.storage.data.has('MemberInfo')).toBe(true);
  });
});

describe('scanning', () => {
  it('is offered on the phone app only', () => {
    // `canScan` is worked out once, when the controller is built, so the two platforms need a
    // `setup` of their own.
    expect(setup({ gb: { PLATFORM: 'APP' } }).ctrl.canScan).toBe(true);
    expect(setup({ gb: { PLATFORM: 'WEB' } }).ctrl.canScan).toBe(false);
  });

  it('puts the scanned text into the field, which asks for its suggestions; the search waits for the shopper', async () => {
    const { ctrl, app, backend, nav } = setup({ gb: { PLATFORM: 'APP' } });
    app.platform.fake.nextScan = { text: '4710000000011', format: 'EAN_13', cancelled: false };
    // `scan` returns nothing to await, so its effect on the field has to be polled for.
    ctrl.scan();
    await vi.waitFor(() => expect(ctrl.fieldText.value).toBe('4710000000011'));
    // A scan sets the field and `str_KeyWords` in the same callback, skipping the typing pause, so
    // this needs no further wait.
    expect(ctrl.data.str_KeyWords).toBe('4710000000011');
    await vi.waitFor(() => expect(backend.sent('getAutoCompleteTextList').map((r) => r.body)).toEqual([{ InputText: '4710000000011' }]));
    expect(nav.current.value).toBeNull();
  });

  it('warns about a scan without text and leaves the field alone', async () => {
    const { ctrl, app, toast } = setup({ gb: { PLATFORM: 'APP' } });
    ctrl.typed('貓');
    app.platform.fake.nextScan = { text: '', format: 'QR_CODE', cancelled: false };
    ctrl.scan();
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('無效掃描', '請確定內容是否正確', 'warning'));
    // The empty result is turned away before the callback touches the field or the pending
    // keystroke.
    expect(ctrl.fieldText.value).toBe('貓');
  });
});

describe('other ways out', () => {
  it('"查看更多" opens the brand page', async () => {
    const { ctrl, nav } = setup();
    ctrl.moreBrands();
    // `moreBrands` gives back no promise, so the test polls the navigation state, with a longer
    // limit than the default of `vi.waitFor`.
    await vi.waitFor(() => expect(nav.current.value?.name).toBe('tabs.brand'), { timeout: 8000 });
  });

  it('a closed screen takes no late reply', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { ctrl, backend } = setup();
    const waiting = deferredSuggestions(backend);
    ctrl.typed('貓');
    vi.advanceTimersByTime(TYPING_PAUSE_MS);
    await vi.waitFor(() => expect(waiting).toHaveLength(1));
    // The field still holds 貓, so the comparison of texts alone would accept the reply. It is the
    // disposed flag, checked after the await, that keeps it out.
    ctrl.dispose();
    waiting[0].answer(['貓糧']);
    await new Promise((r) => setImmediate(r));
    expect(ctrl.data.lstOfAutoCompleteText).toEqual([]);
  });
});

