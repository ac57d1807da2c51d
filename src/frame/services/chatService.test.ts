/*
 * Drives the chat settings call against a local backend wired in as the app's fetch, so request,
 * reply reading and record building run together. Each test gets its own backend and app from
 * setup, and a reply passed there is registered before the request goes out. The outcomes checked
 * are success with records, a refusal for an empty reply and a transport failure. The last test
 * builds a staff record directly, without a request.
 */
import { describe, expect, it } from 'vitest';
import { createBackend } from '../../../local-backend/index';
import { testApp } from '../testing/appContext';
import { createChatService } from './chatService';
import { chat_tblCustomerServiceList } from '../models/chat';

function setup(reply?: () => unknown) {
  const backend = createBackend();
  if (reply) backend.on('chat', 'apigetChatSetting', 'field', reply);
  const app = testApp({ fetch: backend.fetch });
  return { backend, app, chat: createChatService(app) };
}

describe('chat settings', () => {
  it('posts an empty object to the chat server and lists the settings', async () => {
    const { backend, chat } = setup();
    const o = await chat.getChatSetting();
    expect(backend.sent('apigetChatSetting').map((r) => [r.api, r.body])).toEqual([['chat', {}]]);
    expect(o.ok && o.value.lstOfSetting.map((s) => [s.SettingKey, s.SettingValue01])).toEqual([
      ['WELCOME', '你好！有咩可以幫到你？'],
      ['OFFICEHOUR', '10:00'],
    ]);
  });

  it.each([
    ['an empty text', () => new Response('', { status: 200 })],
    ['null', () => new Response('null', { status: 200 })],
    ['an empty object', () => ({})],
  ])('%s fails with what came', async (_name, reply) => {
    const o = await setup(reply).chat.getChatSetting();
    // An unexpected success turns the expression into false, which equals no reason kind, so it
    // fails the test too.
    expect(o.ok === false && o.reason.kind).toBe('refused');
  });

  it('a transport error fails', async () => {
    const { backend, chat } = setup();
    backend.setFault('apigetChatSetting', { kind: 'http500' });
    const o = await chat.getChatSetting();
    expect(o.ok === false && o.reason.kind).toBe('transport');
  });

  it("the chat staff's login columns are never part of a record", () => {
    const rec = chat_tblCustomerServiceList.build({ AccountCode: 'CS1', Login: 'cs1', Password: 'secret' }, setup().app.records);
    expect(rec).not.toHaveProperty('Login');
    expect(rec).not.toHaveProperty('Password');
    expect(rec.AccountCode).toBe('CS1');
  });
});
