// The customer-chat settings. No screen uses it; it is kept ready for the chat window.
import { service, type AppContext } from '../context';
import { chat_tblSetting } from '../models/chat';
import { refused, transport, type Outcome } from '../net/outcome';
import { isRow, rowsOf } from '../net/replies';
import { postText } from '../net/endpoints';
import { FRAME } from './endpoints';

export function createChatService(app: AppContext) {
  const { records } = app;
  return {
    /** A reply with a body completes; an empty one fails with what came. */
    async getChatSetting(): Promise<Outcome<{ lstOfSetting: chat_tblSetting[] }>> {
      const o = await postText(app, FRAME.apigetChatSetting, {}, { done: (text) => text });
      if (!o.ok) return o;
      let body: unknown;
      try {
        body = JSON.parse(o.value);
      } catch {
        return transport(200, o.value, 'malformed reply');
      }
      if (body === null || body === '' || (isRow(body) && Object.keys(body).length === 0)) return refused(body);
      return { ok: true, value: { lstOfSetting: chat_tblSetting.list(rowsOf(body, 'objLstOfchat_tblSetting'), records) } };
    },
  };
}

export type ChatService = ReturnType<typeof createChatService>;
export const useChatService = (app: AppContext): ChatService => service(app, 'ChatService', createChatService);
