// The endpoint table and the one way a service sends a request. A row says which API an
// endpoint lives on, which reply shape it answers with and how the member's token travels,
// so a service names only the protocol's own fields.
import type { AppContext } from '../context';
import type { Constant } from '../env/constant';
import { guarded, transport, type Outcome } from './outcome';
import {
  readErrorCodeReply,
  readFieldPresence,
  readListPresence,
  readPlainText,
  readResultWordReply,
  readStatusReply,
  type ReadOptions,
  type Row,
} from './replies';
import { sessionOf, type Session } from './session';

/** 'wechat': the WeChat server, whose address the build sets (passed as `base`). */
export type ApiKind = 'client' | 'campaign' | 'community' | 'share' | 'chat' | 'wechat';

/** The reply shapes of replies.ts; 'text' is a plain-text reply (see `postText`). */
export type ReplyShape = 'status' | 'errorCode' | 'resultWord' | 'listPresence' | 'fieldPresence' | 'text';

/**
 * How the logged-in member's token travels:
 * - 'UniqueCode': the protocol's own token field;
 * - 'MemberUID': added as `MemberUID` beside the protocol's fields whenever a member is logged in;
 * - 'ownMember': as 'MemberUID', but only when the request names the logged-in member
 *   (its `MemberCode` is theirs) or the caller says it acts for them (`asMember`);
 * - 'none': never (login, registration and other requests made before there is a member).
 */
export type SessionField = 'UniqueCode' | 'MemberUID' | 'ownMember' | 'none';

export interface EndpointRow {
  reply: ReplyShape;
  session: SessionField;
  /** Another API than the table's own. */
  api?: ApiKind;
  /** 'listPresence': the list that must be present (and hold a row unless `allowEmpty`). */
  listKey?: string;
  allowEmpty?: boolean;
}

export interface Endpoint extends EndpointRow {
  readonly name: string;
  readonly api: ApiKind;
}

/** Declares one area's endpoints; the key of each row is the endpoint's name as sent. */
export function defineEndpoints<K extends string>(api: ApiKind, rows: { [P in K]: EndpointRow }): { readonly [P in K]: Endpoint } {
  const out = {} as { [P in K]: Endpoint };
  for (const name of Object.keys(rows) as K[]) out[name] = { api, ...rows[name], name };
  return out;
}

export function apiBase(constant: Constant, api: ApiKind): string {
  switch (api) {
    case 'client':
      return constant.basicApiUrl;
    case 'campaign':
      return constant.bargainApiUrl;
    case 'community':
      return constant.feedApiUrl;
    case 'share':
      return constant.socialToolsUrl;
    case 'chat':
      return constant.chatApiUrl;
    case 'wechat':
      return '';
  }
}

export interface SendOptions {
  /** 'ownMember' rows: the request acts for the logged-in member though it names them otherwise. */
  asMember?: boolean;
  /** Query parameters of endpoints that take their fields in the address. */
  query?: Record<string, string>;
  /** The address of an API the constant does not hold (the WeChat server). */
  base?: string;
}

/** The endpoint's address past the API base, with its query parameters. */
function pathOf(endpoint: Endpoint, o: SendOptions): string {
  const q = Object.entries(o.query ?? {}).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`);
  return q.length ? `${endpoint.name}?${q.join('&')}` : endpoint.name;
}

const baseOf = (app: AppContext, endpoint: Endpoint, o: SendOptions): string => o.base ?? apiBase(app.constant, endpoint.api);

/**
 * The body as sent: the protocol's fields exactly as the caller gave them, plus the token
 * where the row says so. A field the caller set itself is never overwritten.
 */
export function bodyFor(endpoint: Endpoint, session: Session | null, fields: Record<string, unknown>, o: SendOptions = {}): Record<string, unknown> {
  const out: Record<string, unknown> = { ...fields };
  if (!session) return out;
  switch (endpoint.session) {
    case 'none':
      return out;
    case 'UniqueCode':
      if (out.UniqueCode === undefined || out.UniqueCode === '') out.UniqueCode = session.UniqueCode;
      return out;
    case 'ownMember':
      if (!o.asMember && fields.MemberCode !== session.MemberCode) return out;
      break;
    case 'MemberUID':
      break;
  }
  if (out.MemberUID === undefined || out.MemberUID === '') out.MemberUID = session.UniqueCode;
  return out;
}

export type PostRead<T> = ReadOptions<T> & {
  /** 'fieldPresence' rows: whether the reply brought what the action returns. */
  isPresent?: (reply: Row) => boolean;
};

/** Sends one request and reads its reply by the endpoint's shape. Never throws. */
export function post<T>(app: AppContext, endpoint: Endpoint, fields: Record<string, unknown>, read: PostRead<T>, o: SendOptions = {}): Promise<Outcome<T>> {
  // Even a request layer that throws (a test double, a faulty fetch) ends in a failure.
  return guarded(async () => {
    const body = bodyFor(endpoint, sessionOf(app.root.MemberInfo), fields, o);
    const raw = await app.client.postJson(baseOf(app, endpoint, o), pathOf(endpoint, o), body);
    switch (endpoint.reply) {
      case 'status':
        return readStatusReply(raw, read);
      case 'errorCode':
        return readErrorCodeReply(raw, read);
      case 'resultWord':
        return readResultWordReply(raw, read);
      case 'listPresence':
        return readListPresence(raw, endpoint.listKey ?? '', { ...read, allowEmpty: endpoint.allowEmpty });
      case 'fieldPresence':
        return readFieldPresence(raw, read.isPresent ?? (() => true), read);
      case 'text':
        // A plain-text endpoint read as JSON is a wiring mistake; it fails rather than throws.
        return transport(0, '', `${endpoint.name} answers in plain text: use postText`);
    }
  });
}

/** Sends one request whose reply is plain text. Never throws. */
export function postText<T>(
  app: AppContext,
  endpoint: Endpoint,
  fields: Record<string, unknown> | undefined,
  read: { done: (text: string) => T; failWords?: readonly string[] },
  o: SendOptions = {},
): Promise<Outcome<T>> {
  return guarded(async () => {
    const body = fields === undefined ? undefined : bodyFor(endpoint, sessionOf(app.root.MemberInfo), fields, o);
    const raw = await app.client.postText(baseOf(app, endpoint, o), pathOf(endpoint, o), body);
    return readPlainText(raw, read);
  });
}
