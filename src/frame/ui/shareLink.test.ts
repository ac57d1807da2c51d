/*
 * Runs createDynamicLink through the util service against the local backend, checking the posted
 * body as well as the outcome handed back. Each test builds its own backend in setup, so index 0
 * of the sent list is that test's own first request to the endpoint.
 */
import { describe, expect, it } from 'vitest';
import { createBackend } from '../../../local-backend';
import { testApp } from '../testing/appContext';
import { useUtil } from './utilService';

function setup() {
  const backend = createBackend();
  const app = testApp({ fetch: backend.fetch });
  return { backend, util: useUtil(app) };
}

describe('createDynamicLink', () => {
  it('posts the share body and completes with the short link', async () => {
    const { backend, util } = setup();
    const o = await util.createDynamicLink('91234567', 'S-1', 'PRODUCT', 'P100');
    expect(o).toEqual({ ok: true, value: { str_Url: 'http://localhost:37191/s/s1' } });
    expect(backend.sent('societyShareApi/CreateDynamicLink')[0].body).toEqual({ MemberCode: '91234567', MemberUID: 'S-1', EventTypeCode: 'PRODUCT', EventRefCode: 'P100' });
  });

  // The toEqual check tells null from a missing key, so this fails if a null were dropped or
  // turned into empty text on its way out.
  it('a guest\'s null code and token travel as given', async () => {
    const { backend, util } = setup();
    await util.createDynamicLink(null, null, 'TEAM', 'BG01');
    expect(backend.sent('societyShareApi/CreateDynamicLink')[0].body).toEqual({ MemberCode: null, MemberUID: null, EventTypeCode: 'TEAM', EventRefCode: 'BG01' });
  });

  it('fails with the reply on a refusal and with the transport error on a failed request', async () => {
    const { backend, util } = setup();
    backend.setFault('societyShareApi/CreateDynamicLink', { kind: 'refusal', times: 1 });
    const refused = await util.createDynamicLink('', '', 'PRODUCT', 'P1');
    // The ok check narrows the outcome to its failure side before reason is read. Had the call
    // succeeded, the expression would be false and not match.
    expect(refused.ok === false && refused.reason.kind).toBe('refused');
    backend.setFault('societyShareApi/CreateDynamicLink', { kind: 'http500' });
    const failed = await util.createDynamicLink('', '', 'PRODUCT', 'P1');
    expect(failed.ok === false && failed.reason.kind).toBe('transport');
  });
});
