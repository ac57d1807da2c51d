/*
 * Sends requests for the suggestion and banner endpoints straight into an in-memory backend, with
 * no server running. The post helper builds a new backend for each call, so nothing one request
 * changes can reach the next. The expected words, ids and titles come from the seed rows, so
 * changing those rows can fail these tests.
 */
import { describe, expect, it } from 'vitest';
import { createBackend } from '../index';

async function post(endpoint: string, body: unknown) {
  const backend = createBackend();
  const res = await backend.fetch(`http://localhost:37191/api/clientApi/${endpoint}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

describe('suggestion endpoint', () => {
  it('lists the most searched first and refuses a body without text', async () => {
    const reply = await post('getAutoCompleteTextList', { InputText: '狗' });
    const list = reply.objLstOftblAutoCompleteTextList as { KeyWords: string; SearchTime: number }[];
    expect(reply.errorcode).toBe(0);
    expect(list[0].KeyWords).toBe('狗糧');
    // The counts must equal their own descending sort, so rows with equal counts may come in
    // either order.
    expect(list.map((r) => r.SearchTime)).toEqual([...list.map((r) => r.SearchTime)].sort((a, b) => b - a));
    expect(await post('getAutoCompleteTextList', {})).toMatchObject({ errorcode: 1 });
    // Blank text is still a string, so it passes the handler's type check and gets an empty list,
    // not errorcode 1.
    expect((await post('getAutoCompleteTextList', { InputText: '  ' })).objLstOftblAutoCompleteTextList).toEqual([]);
  });
});

describe('banner page endpoint', () => {
  it('answers the banner with its pictures by id, nothing for an unknown code, and refuses a missing code', async () => {
    const found = await post('BannerDetailsIndex_Obj', { SearchCond_2: 'BN-PETFAIR', OrderBy_1: ' SysID' });
    const [page] = found.data as { Message: string; tblBannerDetails_LstOf: { SysID: number }[] }[];
    expect(page.Message).toBe('寵物博覽會 2027');
    expect(page.tblBannerDetails_LstOf.map((d) => d.SysID)).toEqual([101, 102, 103, 104, 105]);
    // An unknown code is a successful reply with no rows.
    expect((await post('BannerDetailsIndex_Obj', { SearchCond_2: 'BN-NONE' })).data).toEqual([]);
    expect(await post('BannerDetailsIndex_Obj', {})).toMatchObject({ msgstatuscode: 500 });
  });
});
