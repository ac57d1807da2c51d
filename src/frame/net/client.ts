// The one request client: POST JSON to a base + endpoint, a multipart post for uploads,
// and a GET for static files. It adds no header of its own beyond the content type.
import { guarded, transport, type Outcome } from './outcome';

export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

export interface RawReply {
  status: number;
  text: string;
}

export interface RequestClient {
  /** POST `body` as JSON to base + endpoint; completes with the reply's JSON. */
  postJson(base: string, endpoint: string, body?: unknown): Promise<Outcome<unknown>>;
  /** POST with the body as JSON, completing with the reply's text (plain-text replies). */
  postText(base: string, endpoint: string, body?: unknown): Promise<Outcome<string>>;
  /** POST a multipart form; the HTTP client sets the boundary. */
  postForm(address: string, form: FormData): Promise<Outcome<string>>;
  /** GET an address; completes with status 200's parsed JSON. */
  getJson(address: string): Promise<Outcome<unknown>>;
  /** Every request leaves through here, so tests can watch what was sent. */
  readonly fetch: FetchLike;
}

async function send(fetchImpl: FetchLike, address: string, init: RequestInit): Promise<Outcome<RawReply>> {
  return guarded(async () => {
    let res: Response;
    try {
      res = await fetchImpl(address, init);
    } catch (e) {
      return transport(0, '', e instanceof Error ? e.message : 'network error');
    }
    let text: string;
    try {
      text = await res.text();
    } catch (e) {
      return transport(res.status, '', e instanceof Error ? e.message : 'connection dropped');
    }
    if (res.status < 200 || res.status > 299) return transport(res.status, text, `HTTP ${res.status}`);
    return { ok: true, value: { status: res.status, text } };
  });
}

function parseJson(raw: Outcome<RawReply>): Outcome<unknown> {
  if (!raw.ok) return raw;
  try {
    return { ok: true, value: JSON.parse(raw.value.text) as unknown };
  } catch {
    return transport(raw.value.status, raw.value.text, 'malformed reply');
  }
}

function jsonInit(body: unknown): RequestInit {
  return {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  };
}

export function createRequestClient(fetchImpl: FetchLike): RequestClient {
  const f: FetchLike = (input, init) => fetchImpl(input, init);
  return {
    fetch: f,
    async postJson(base, endpoint, body) {
      return parseJson(await send(f, base + endpoint, jsonInit(body)));
    },
    async postText(base, endpoint, body) {
      const raw = await send(f, base + endpoint, body === undefined ? { method: 'POST' } : jsonInit(body));
      return raw.ok ? { ok: true, value: raw.value.text } : raw;
    },
    async postForm(address, form) {
      const raw = await send(f, address, { method: 'POST', body: form });
      return raw.ok ? { ok: true, value: raw.value.text } : raw;
    },
    async getJson(address) {
      const raw = await send(f, address, { method: 'GET' });
      if (raw.ok && raw.value.status !== 200) return transport(raw.value.status, raw.value.text, `HTTP ${raw.value.status}`);
      return parseJson(raw);
    },
  };
}
