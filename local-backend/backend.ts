// The stand-in shop backend: a fetch-compatible handler over in-memory state.
// server.ts puts it on HTTP; unit tests call `backend.fetch` directly.
import { drawPng } from './pictures';
import { seedPictureSvg } from './pictureIndex';

/**
 * Names the form an endpoint's reply takes, so that refusalFor can build a failure in the same
 * form.
 */
export type ReplyShape = 'status' | 'errorcode' | 'result' | 'list' | 'field' | 'text';
export type ApiName = 'clientApi' | 'bsApi' | 'feed' | 'social' | 'chat';

export type Body = Record<string, unknown>;

export interface HandlerContext {
  /** The query part of the address (the human check carries its answer there). */
  query: URLSearchParams;
  state: BackendState;
  /** The request itself, for multipart posts. */
  request: Request;
}

export type Handler = (body: Body, ctx: HandlerContext) => unknown | Promise<unknown>;

/** A web page the stand-in serves itself (the payment gateways' pages). */
export type PageHandler = (query: URLSearchParams, ctx: HandlerContext) => Response | Promise<Response>;

export type FaultKind = 'http500' | 'refusal' | 'drop' | 'malformed' | 'slow';
/**
 * Belongs to an endpoint name and is used by applyFault, which counts times down on this same
 * object. An object used for a second setFault call therefore starts from what is left.
 */
export interface Fault {
  kind: FaultKind;
  /** For "slow": the delay in ms before the normal reply. */
  ms?: number;
  /** How many requests it hits; absent means every one until cleared. */
  times?: number;
}

export interface LoggedRequest {
  api: string;
  endpoint: string;
  method: string;
  body: unknown;
  headers: Record<string, string>;
}

/** In-memory state; modules keep their own parts under their own keys. */
export interface BackendState {
  /**
   * isSession compares against this map, so putting an entry in is all it takes to log a member
   * in.
   */
  sessions: Map<string, string>; // MemberCode → UniqueCode
  uploads: Map<string, Uint8Array>; // stored path → bytes
  /**
   * Values are unknown here, so each module casts its own part when it reads it, as utilState
   * does.
   */
  [key: string]: unknown;
}

/**
 * The shape is not checked against what the handler returns; it is used when a refusal fault has
 * to be built.
 */
interface Route {
  shape: ReplyShape;
  handler: Handler;
}

/**
 * A TypeError with this text is what Chromium's fetch gives when a request fails, so callers can
 * treat both alike.
 */
export class DroppedConnection extends TypeError {
  constructor() {
    super('Failed to fetch');
  }
}

export interface BackendModule {
  (backend: Backend): void;
}

/** A refusal in each shape's own form. */
export function refusalFor(shape: ReplyShape, text = '操作失敗'): unknown {
  // The failure is in the body, because reply sends these forms with HTTP status 200. The list and
  // field forms refuse with an object that has no fields.
  switch (shape) {
    case 'status': return { msgstatuscode: 500, msgstatusdesc: text, msgbackenderrdesc: text, data: null };
    case 'errorcode': return { errorcode: 9999, errordesci: text };
    case 'result': return { Result: 'failed' };
    case 'list': return {};
    case 'field': return {};
    case 'text': return '';
  }
}

/**
 * The extra fields are spread last, so they can replace the three standard ones.
 */
export const ok = (data: unknown, extra: Body = {}) => ({ msgstatuscode: 200, msgstatusdesc: 'OK', data, ...extra });

/**
 * Modules register handlers by name, and fetch picks the one to run from the request's path.
 * Routes, faults, the log and the state belong to the instance, so two backends do not affect each
 * other through them.
 */
export class Backend {
  readonly routes = new Map<string, Route>();
  readonly pages = new Map<string, PageHandler>();
  /**
   * Keyed by the endpoint name without its API, so a fault hits that name under every API that has
   * it.
   */
  readonly faults = new Map<string, Fault>();
  readonly log: LoggedRequest[] = [];
  /** Pages served under a path prefix ("/s/" short links), answered before the built app's files. */
  readonly prefixPages = new Map<string, (rest: string) => Response | null>();
  state: BackendState;
  private readonly modules: BackendModule[];
  private readonly staticFiles?: (path: string) => Promise<Response | null>;

  constructor(modules: BackendModule[], staticFiles?: (path: string) => Promise<Response | null>) {
    this.modules = modules;
    this.staticFiles = staticFiles;
    this.state = Backend.freshState();
    // State is set first because a module may read it while registering. Modules run in list
    // order, and a later registration of the same name replaces the earlier one.
    for (const m of modules) m(this);
  }

  static freshState(): BackendState {
    return { sessions: new Map(), uploads: new Map() };
  }

  /** Starts over: fresh state, no faults, empty log. */
  reset(): void {
    // The state is a new object, so references taken before a reset go stale, whereas the log is
    // emptied in place and stays the same array.
    this.state = Backend.freshState();
    this.faults.clear();
    this.log.length = 0;
    // Clearing first gives a module that checks routes.has the same answer as at the first start.
    // Routes added from outside the modules are lost.
    this.routes.clear();
    this.pages.clear();
    this.prefixPages.clear();
    for (const m of this.modules) m(this);
  }

  on(api: ApiName, endpoint: string, shape: ReplyShape, handler: Handler): void {
    this.routes.set(`${api}/${endpoint}`, { shape, handler });
  }

  page(path: string, handler: PageHandler): void {
    this.pages.set(path, handler);
  }

  setFault(endpoint: string, fault: Fault | null): void {
    if (fault) this.faults.set(endpoint, fault);
    else this.faults.delete(endpoint);
  }

  /** True when the member's session token is the one handed out at login. */
  isSession(memberCode: unknown, token: unknown): boolean {
    // The type checks matter: without them an unknown member with no token would compare undefined
    // with undefined and pass.
    return typeof memberCode === 'string' && typeof token === 'string' && token !== '' && this.state.sessions.get(memberCode) === token;
  }

  /** Requests of one endpoint, for assertions. */
  sent(endpoint: string): LoggedRequest[] {
    return this.log.filter((r) => r.endpoint === endpoint);
  }

  /**
   * An arrow property keeps its "this", so the function can be handed over as a plain fetch
   * replacement. The order of the tests below decides who answers: APIs, uploads, pictures, exact
   * pages, prefix pages, then the built files. A path nobody takes gets a 404.
   */
  readonly fetch = async (input: string | URL | Request, init?: RequestInit): Promise<Response> => {
    // A ready Request is used as it is, and init is then ignored.
    const request = input instanceof Request ? input : new Request(String(input), init);
    const url = new URL(request.url);
    const path = decodeURIComponent(url.pathname);
    // Preflights are answered before any matching, so they are neither logged nor counted against
    // a fault.
    if (request.method === 'OPTIONS') return new Response(null, { status: 204, headers: cors() });

    const api = matchApi(path);
    if (api) return this.answerApi(api.api, api.endpoint, url, request);
    // This must come before the picture test, which has the same prefix and would take the upload.
    if (path.startsWith('/appimages/postfile.aspx')) return this.answerUpload(url, request);
    // The prefix is cut so that the path has the form of the keys answerUpload stores, such as
    // "default/images/member/...".
    if (path.startsWith('/appimages/')) return this.answerPicture(path.slice('/appimages/'.length));
    // Feed pictures are served at the app's own address in LOCAL builds.
    if (path.startsWith('/feedimages/')) return this.answerPicture(path.slice(1));
    const page = this.pages.get(path);
    if (page) return page(url.searchParams, { query: url.searchParams, state: this.state, request });
    for (const [prefix, prefixed] of this.prefixPages) {
      // A prefix handler that returns null passes the request on to the next prefix and then to
      // the built files.
      const res = path.startsWith(prefix) ? prefixed(path.slice(prefix.length)) : null;
      if (res) return res;
    }
    if (this.staticFiles) {
      const res = await this.staticFiles(path);
      if (res) return res;
    }
    return new Response('not found', { status: 404, headers: cors() });
  };

  /**
   * Returns the reply that replaces the normal one, or "go" when the handler should still run.
   * Only "slow" lets the handler run, so the other kinds leave the state as it was.
   */
  private async applyFault(endpoint: string, shape: ReplyShape): Promise<Response | 'go'> {
    const fault = this.faults.get(endpoint);
    if (!fault) return 'go';
    if (fault.times !== undefined) {
      fault.times -= 1;
      // With times 2 the count goes to 1, then to 0 and the fault is removed, so the third request
      // gets the normal reply.
      if (fault.times <= 0) this.faults.delete(endpoint);
    }
    switch (fault.kind) {
      case 'http500': return new Response('Internal Server Error', { status: 500, headers: cors() });
      case 'refusal': return reply(refusalFor(shape, '伺服器拒絕了請求'));
      case 'drop': throw new DroppedConnection();
      // The status is 200 but the JSON stops in the middle, so the failure shows only when the
      // caller parses it.
      case 'malformed': return new Response('{"msgstatuscode":200,"data":[{', { status: 200, headers: { ...cors(), 'Content-Type': 'application/json' } });
      case 'slow': await new Promise((r) => setTimeout(r, fault.ms ?? 3000)); return 'go';
    }
  }

  /**
   * Reads the body, logs the request, then applies a fault or runs the handler. Logging comes
   * before the route lookup and the fault, so unknown endpoints and dropped requests still show up
   * in sent. JSON that cannot be parsed gets a 400 and is not logged.
   */
  private async answerApi(api: ApiName, endpoint: string, url: URL, request: Request): Promise<Response> {
    const route = this.routes.get(`${api}/${endpoint}`);
    let body: Body = {};
    const contentType = request.headers.get('content-type') ?? '';
    const headers: Record<string, string> = {};
    request.headers.forEach((v, k) => (headers[k.toLowerCase()] = v));
    if (contentType.includes('application/json')) {
      // Reading a clone leaves the request's own body unread for handlers that take it from the
      // context.
      const text = await request.clone().text();
      try {
        const parsed = text ? (JSON.parse(text) as unknown) : {};
        // JSON null, numbers and strings become an empty object, so handlers can read fields
        // without a null check.
        body = parsed && typeof parsed === 'object' ? (parsed as Body) : {};
      } catch {
        return new Response('bad json', { status: 400, headers: cors() });
      }
    }
    this.log.push({ api, endpoint, method: request.method, body, headers });
    if (!route) return new Response(`no endpoint ${endpoint}`, { status: 404, headers: cors() });
    const faulted = await this.applyFault(endpoint, route.shape);
    if (faulted !== 'go') return faulted;
    const out = await route.handler(body, { query: url.searchParams, state: this.state, request });
    return reply(out);
  }

  /**
   * Stores one picture in memory and replies with its file name alone; the stored key is the
   * folder followed by that name. Refusals are the text "FAIL" with status 200, so the caller has
   * to look at the text.
   */
  private async answerUpload(url: URL, request: Request): Promise<Response> {
    const folder = url.searchParams.get('folder') ?? '';
    this.log.push({ api: 'appimages', endpoint: 'postfile.aspx', method: request.method, body: { folder, autoname: url.searchParams.get('autoname') }, headers: {} });
    const faulted = await this.applyFault('postfile.aspx', 'text');
    if (faulted !== 'go') return faulted;
    // Only the app's own picture folders take uploads; nothing climbs out of them.
    if (!/^default\/images\/(member|child|comment)\/[A-Za-z0-9_-]+\/$/.test(folder)) return reply('FAIL');
    let file: File | null = null;
    try {
      const form = await request.formData();
      // The "avatar" field is preferred, and "file" is used when it is absent. A plain text field
      // under either name counts as no file.
      const part = form.get('avatar') ?? form.get('file');
      file = part instanceof File ? part : null;
    } catch {
      // A body that is not a form makes formData throw, which is treated like a missing file.
      file = null;
    }
    if (!file || file.size === 0) return reply('FAIL');
    // The time in base 36 followed by a random part of at most four characters.
    const name = `${Date.now().toString(36)}${Math.floor(Math.random() * 1e6).toString(36)}`;
    this.state.uploads.set(`${folder}${name}.jpg`, new Uint8Array(await file.arrayBuffer()));
    return reply(`${name}.jpg`);
  }

  /**
   * Tries an uploaded picture first, then one drawn for a seed row, then a drawn PNG. The
   * extension test comes after the upload lookup, and paths without a picture ending get a 404. A
   * seed drawing goes out as SVG even for a ".png" path, so its content type has to say so.
   */
  private answerPicture(path: string): Response {
    const uploaded = this.state.uploads.get(path);
    if (uploaded) return new Response(new Uint8Array(uploaded), { status: 200, headers: { ...cors(), 'Content-Type': 'image/jpeg' } });
    if (!/\.(png|jpe?g|gif)$/i.test(path) || path.includes('..')) return new Response('not found', { status: 404, headers: cors() });
    const drawn = seedSvg(path);
    if (drawn) return new Response(drawn, { status: 200, headers: { ...cors(), 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' } });
    let png = drawnPictures.get(path);
    if (!png) {
      const square = /logo|avatar|icon|brand/i.test(path);
      // A logo path gets 160 and 160, a banner path 400 and 200, and others 400 and 400. The
      // square test wins, so "brand/banner.png" gets 160 twice.
      png = drawPng(path, square ? 160 : 400, square ? 160 : /banner/i.test(path) ? 200 : 400);
      // Drawn once, then served as the stored file an image server would send.
      if (drawnPictures.size >= DRAWN_PICTURES_KEPT) drawnPictures.clear();
      drawnPictures.set(path, png);
    }
    return new Response(new Uint8Array(png), { status: 200, headers: { ...cors(), 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' } });
  }
}

/**
 * The limit for each of the two maps below. A full map is emptied completely, which costs only
 * drawing those pictures again.
 */
const DRAWN_PICTURES_KEPT = 2000;
/**
 * Shared by all backends in the process and kept through a reset, which works because entries are
 * looked up by path alone.
 */
const drawnPictures = new Map<string, Buffer>();
const drawnSvgs = new Map<string, string | null>();

/** A seed picture drawn once as SVG; null for a path no seed row names. */
function seedSvg(path: string): string | null {
  // Tests with has because null is a stored result too; testing the value would repeat the lookup
  // for paths without a seed picture.
  if (!drawnSvgs.has(path)) {
    if (drawnSvgs.size >= DRAWN_PICTURES_KEPT) drawnSvgs.clear();
    drawnSvgs.set(path, seedPictureSvg(path));
  }
  return drawnSvgs.get(path) ?? null;
}

/**
 * Splits a path into API and endpoint, which together form the route key.
 * "/api/clientApi/tags/collect" gives "clientApi" and "tags/collect", so an endpoint may contain
 * slashes. Null means the path is not an API call.
 */
function matchApi(path: string): { api: ApiName; endpoint: string } | null {
  const m = /^\/(?:api\/(clientApi|bsApi|feed)|prjSocialTools\/api)\/(.+)$/.exec(path);
  // The customer-chat server answers at the root of its own host ("/apigetChatSetting").
  const chat = /^\/(api[A-Za-z]\w*)$/.exec(path);
  if (!m) return chat ? { api: 'chat', endpoint: chat[1] } : null;
  // The first group is empty for the "/prjSocialTools/api/" form, which is how "social" is
  // recognised.
  return { api: (m[1] as ApiName | undefined) ?? 'social', endpoint: m[2] };
}

/**
 * Content-Type is the one request header allowed here, so a cross-origin call with a custom header
 * would fail its preflight.
 */
export function cors(): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers': 'Content-Type',
  };
}

/**
 * Turns a handler's result into a Response: a finished Response passes unchanged, a string goes
 * out as plain text without quotes, and other values become JSON.
 */
function reply(out: unknown): Response {
  if (out instanceof Response) return out;
  if (typeof out === 'string') return new Response(out, { status: 200, headers: { ...cors(), 'Content-Type': 'text/plain; charset=utf-8' } });
  return new Response(JSON.stringify(out), { status: 200, headers: { ...cors(), 'Content-Type': 'application/json; charset=utf-8' } });
}
