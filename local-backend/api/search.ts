// The search page's suggestions and the banner pages. The popular words come with the
// news endpoint (their news type is seeded in seed/searchExtra.ts).
import { ok, refusalFor, type Backend } from '../backend';
import { bannerPageOf, suggestionsFor } from '../seed/searchExtra';

export function searchApi(b: Backend): void {
  b.on('clientApi', 'getAutoCompleteTextList', 'errorcode', (body) => {
    if (typeof body.InputText !== 'string') return { errorcode: 1, errordesci: '請輸入搜索文字' };
    return { errorcode: 0, errordesci: '', objLstOftblAutoCompleteTextList: suggestionsFor(body.InputText) };
  });

  b.on('clientApi', 'BannerDetailsIndex_Obj', 'status', (body) => {
    if (typeof body.SearchCond_2 !== 'string') return refusalFor('status', '查詢條件有誤');
    const found = bannerPageOf(body.SearchCond_2);
    return ok(found ? [JSON.parse(JSON.stringify(found))] : []);
  });
}
