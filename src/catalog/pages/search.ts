// The search screen: suggestions while typing, the shop's popular words and brands, the
// shopper's own search history, and the scanner on the phone app.
import { computed, effectScope, reactive, ref, watch } from 'vue';
import type { AppContext } from '../../frame/context';
import { getNavigation } from '../../frame/navigation/navigation';
import { confirm } from '../../frame/navigation/confirm';
import { reportPageView } from '../../frame/services/thirdPartyService';
import { useUtil } from '../../frame/ui/utilService';
import type { tblBrandMaster } from '../models/home';
import { HISTORY_KEY, TYPING_PAUSE_MS, historyByDate, parseHistory, withSearch, type HistoryWord, type tblAutoCompleteTextList } from '../models/search';

export { TYPING_PAUSE_MS };
import { homeService } from '../services/homeService';
import { searchService } from '../services/searchService';
import type { LoadState } from '../../frame/ui/failure';

export const SUGGESTION_LIMIT = 10;
export const BRAND_LIMIT = 8;

export const SEARCH_TEXTS = {
  placeholder: '請輸入關鍵字',
  submit: '搜索',
  emptyField: '請先輸入 關鍵字後，再點擊搜索',
  popular: '熱門搜索',
  brands: '熱門品牌',
  moreBrands: '查看更多',
  history: '歷史搜索',
  clearHistory: '清除搜索記錄',
  noHistory: '暫無記錄',
  scanInvalid: '無效掃描',
  scanInvalidMessage: '請確定內容是否正確',
  confirmTitle: '清除歷史記錄?',
  confirmMessage: '您確定要 清除歷史搜索記錄 嗎？',
  confirmCancel: '取消',
  confirmClear: '清除',
} as const;

export interface SearchOptions {
  now?: () => Date;
  /** The clearing confirmation; true when the shopper chose "清除". */
  confirmClear?: () => Promise<boolean>;
}


/** Suggestions in the order shown: by their text. */
export function suggestionsShown(list: readonly tblAutoCompleteTextList[]): tblAutoCompleteTextList[] {
  return [...list].sort((a, b) => (a.KeyWords < b.KeyWords ? -1 : a.KeyWords > b.KeyWords ? 1 : 0));
}

export function createSearchCtrl(app: AppContext, location: string, o: SearchOptions = {}) {
  const util = useUtil(app);
  const nav = getNavigation(app);
  const storage = app.platform.storage;
  const now = o.now ?? (() => new Date());
  const confirmClear =
    o.confirmClear ??
    (() =>
      confirm(app, {
        title: SEARCH_TEXTS.confirmTitle,
        message: SEARCH_TEXTS.confirmMessage,
        cancel: SEARCH_TEXTS.confirmCancel,
        cancelColor: '#999',
        confirm: SEARCH_TEXTS.confirmClear,
        confirmColor: '#ee0a24',
        className: 'search-clear-dialog',
      }));

  const data = reactive({
    str_KeyWords: '',
    lstOfHistoryWord: [] as HistoryWord[],
    lstOf_PopularWord: [] as string[],
    lstOf_Brand: [] as tblBrandMaster[],
    loadBrandResult: '' as LoadState,
    brandLimitTo: BRAND_LIMIT,
    lstOfAutoCompleteText: [] as tblAutoCompleteTextList[],
  });
  /** What the field shows now; `str_KeyWords` follows it after the typing pause. */
  const fieldText = ref('');

  let pause: ReturnType<typeof setTimeout> | null = null;
  let disposed = false;
  let searching = false;
  // Each save reads the stored list afresh, so saves run one after another.
  let saving: Promise<unknown> = Promise.resolve();

  const cancelPause = () => {
    if (pause) clearTimeout(pause);
    pause = null;
  };

  async function askSuggestions(text: string): Promise<void> {
    if (text === '') {
      data.lstOfAutoCompleteText = [];
      return;
    }
    // The shown suggestions stay while the next ones are on their way, so typing does not flicker;
    // only the reply for the text in the field replaces them.
    const reply = await searchService(app).getAutoComplete(text);
    if (disposed || data.str_KeyWords !== text) return;
    data.lstOfAutoCompleteText = reply.ok ? reply.value.lstOfAutoCompleteText.slice(0, SUGGESTION_LIMIT) : [];
  }

  const scope = effectScope(true);
  scope.run(() => {
    watch(
      () => data.str_KeyWords,
      (text) => void askSuggestions(text),
      { flush: 'sync' },
    );
  });

  async function readHistory(): Promise<HistoryWord[]> {
    const stored = await storage.get(HISTORY_KEY);
    const list = parseHistory(stored);
    // A value that is not a clean list is written anew, so it is read the same way next time.
    if (stored !== null && stored !== JSON.stringify(list)) await storage.set(HISTORY_KEY, JSON.stringify(list));
    return list;
  }

  function saveHistory(text: string): Promise<void> {
    const step = saving.then(async () => {
      const list = withSearch(await readHistory(), text, now());
      await storage.set(HISTORY_KEY, JSON.stringify(list));
      if (!disposed) data.lstOfHistoryWord = list;
    });
    saving = step.catch(() => undefined);
    return step;
  }

  /** One search at a time: a second tap while the first is on its way does nothing. */
  async function search(keywords: string, keep: boolean): Promise<boolean> {
    // An empty suggestion has no list to open and no place in the history.
    if (searching || keywords === '') return false;
    searching = true;
    try {
      if (keep) await saveHistory(keywords).catch(() => undefined);
      await nav.go({ name: 'tabs.listKeywords', params: { keywords } });
      return true;
    } finally {
      searching = false;
    }
  }

  function clearField(): void {
    cancelPause();
    fieldText.value = '';
    data.str_KeyWords = '';
  }

  return {
    data,
    fieldText,
    texts: SEARCH_TEXTS,
    canScan: app.gb.PLATFORM === 'APP',
    suggestions: computed(() => suggestionsShown(data.lstOfAutoCompleteText)),
    history: computed(() => historyByDate(data.lstOfHistoryWord)),

    /** When the screen is first built. */
    async init(): Promise<void> {
      reportPageView(app, 'SearchCtrl', location);
      try {
        data.lstOfHistoryWord = await readHistory();
      } catch {
        data.lstOfHistoryWord = [];
      }
      await Promise.all([
        searchService(app)
          .getPopularSearch()
          .then((r) => {
            if (r.ok && !disposed) data.lstOf_PopularWord = r.value.lstOf_PopularWord;
          }),
        homeService(app)
          .getBrands()
          .then((r) => {
            if (disposed) return;
            if (r.ok) data.lstOf_Brand = r.value.lstOf_Brand;
            data.loadBrandResult = r.ok ? 'success' : 'failed';
          }),
      ]);
    },

    /** A keystroke: the field's new text. */
    typed(text: string): void {
      fieldText.value = text;
      cancelPause();
      pause = setTimeout(() => {
        pause = null;
        data.str_KeyWords = text;
      }, TYPING_PAUSE_MS);
    },

    /** The clear icon: the field and its suggestions go at once. */
    clearField,

    async submit(): Promise<void> {
      const text = fieldText.value.trim();
      if (text === '') {
        util.toast(SEARCH_TEXTS.emptyField, undefined, 'warning');
        return;
      }
      if (await search(text, true)) clearField();
    },

    chooseSuggestion: (s: Pick<tblAutoCompleteTextList, 'KeyWords'>) => search(String(s.KeyWords), true),
    chooseHistory: (h: HistoryWord) => search(h.text, true),
    choosePopular: (word: string) => search(word, false),

    async clearHistory(): Promise<void> {
      if (!(await confirmClear())) return;
      await storage.remove(HISTORY_KEY);
      data.lstOfHistoryWord = [];
    },

    scan(): void {
      void util.scanQRCode((result) => {
        if (disposed) return;
        const text = typeof result.text === 'string' ? result.text : '';
        if (text === '') {
          util.toast(SEARCH_TEXTS.scanInvalid, SEARCH_TEXTS.scanInvalidMessage, 'warning');
          return;
        }
        cancelPause();
        fieldText.value = text;
        data.str_KeyWords = text;
      });
    },

    moreBrands: () => void nav.go({ name: 'tabs.brand' }),
    myGoBack: () => util.myGoBack(),

    dispose(): void {
      disposed = true;
      cancelPause();
      scope.stop();
    },
  };
}

export type SearchCtrl = ReturnType<typeof createSearchCtrl>;
