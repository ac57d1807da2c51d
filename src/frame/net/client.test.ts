/*
 * Drives the request client and the upload, paging and payment-file helpers built on it, checking
 * both what leaves and what comes back. Most tests hand the fetch of a local Backend to the
 * client, send a request, then read the recorded request from the backend or the returned outcome.
 * Where just the raw reply text or status matters, an inline fetch returning a fixed Response
 * takes the Backend's place. Each test builds its own backend or client, so faults and recorded
 * requests do not carry over.
 */
import { describe, expect, it } from 'vitest';
import { Backend, ok, type Body } from '../../../local-backend/backend';
import { createRequestClient } from './client';
import { uploadPicture, uploadedName, memberPictureFolder } from './files';
import { fetchPaymentFile, paymentFileAddress } from './paymentFile';
import { makePagingControl } from './paging';
import { readPlainText, readStatusReply, rowsOf } from './replies';
import { postText } from './endpoints';
import { FRAME } from '../services/endpoints';
import { testApp } from '../testing/appContext';

/**
 * Ends in a slash because the client joins base and endpoint name with nothing between them.
 */
const API = 'http://localhost:37191/api/clientApi/';

function setUp() {
  const backend = new Backend([
    (b) => {
      // Replies with a single row, so a successful read through rowsOf counts 1 in the fault tests
      // below.
      b.on('clientApi', 'vwItemMasterInPreviewIndex_Obj', 'status', (body: Body) => ok([{ PLU: 'A1', echo: body }]));
      b.on('clientApi', 'getDevicePCorMobile', 'text', () => 'PC');
      // Succeeds only if the value survives the trip: it must travel as a%2Bb%2Fc%3D, since a bare
      // plus sign in a query is commonly decoded as a space.
      b.on('clientApi', 'GoogleValidate', 'text', (_b, { query }) => JSON.stringify({ success: query.get('EncodedResponse') === 'a+b/c=' }));
    },
  ]);
  const client = createRequestClient(backend.fetch);
  return { backend, client };
}

describe('requests go out letter for letter', () => {
  it('posts the JSON body unchanged, with only the content type', async () => {
    const { backend, client } = setUp();
    // PageSize is a string beside numeric fields and OrderBy_1 starts with a space; both must
    // reach the server as given, neither converted nor trimmed.
    const body = { PagingControl: makePagingControl({ CurrentPage: 1, PageSize: '10', TotalItemCount: 0, OrderBy_1: ' SysID', SearchCond_1: '*' }), MemberCode: '', MemberUID: '', ShopCode: '*' };
    await client.postJson(API, 'vwItemMasterInPreviewIndex_Obj', body);
    const [sent] = backend.sent('vwItemMasterInPreviewIndex_Obj');
    expect(sent.method).toBe('POST');
    // Compared as text rather than by toEqual, so a changed key order fails too.
    expect(JSON.stringify(sent.body)).toBe(
      '{"PagingControl":{"CurrentPage":1,"PageSize":"10","TotalItemCount":0,"OrderBy_1":" SysID","SearchCond_1":"*"},"MemberCode":"","MemberUID":"","ShopCode":"*"}',
    );
    expect(Object.keys(sent.headers).filter((h) => h !== 'content-type')).toEqual([]);
    // Matches just the start, leaving room for a charset parameter after the media type.
    expect(sent.headers['content-type']).toMatch(/^application\/json/);
  });

  it('encodes the human-check answer into the address', async () => {
    const { backend } = setUp();
    const app = testApp({ fetch: backend.fetch });
    // With undefined fields postText skips bodyFor and the client posts without a body or content
    // type; the answer travels in the address alone.
    const o = await postText(app, FRAME.GoogleValidate, undefined, { done: (t) => t }, { query: { EncodedResponse: 'a+b/c=' } });
    // The reply is JSON, yet it stays an unparsed string because the row is read as plain text.
    expect(o).toEqual({ ok: true, value: '{"success":true}' });
    expect(backend.sent('GoogleValidate')[0].body).toEqual({});
  });
});

describe('fault switches reach the caller as failures, never as exceptions', () => {
  const read = (client: ReturnType<typeof setUp>['client']) =>
    client.postJson(API, 'vwItemMasterInPreviewIndex_Obj', {}).then((o) => readStatusReply(o, { done: (r) => rowsOf(r.data).length }));

  // The status shows where a request failed: 0 when fetch itself rejected and there was no
  // response, 200 when the response arrived but JSON.parse failed on its text. The refusal row has
  // no status to compare.
  it.each([
    ['http500', 'transport', 500],
    ['refusal', 'refused', undefined],
    ['drop', 'transport', 0],
    ['malformed', 'transport', 200],
  ] as const)('%s', async (fault, expectedKind, status) => {
    const { backend, client } = setUp();
    backend.setFault('vwItemMasterInPreviewIndex_Obj', { kind: fault });
    const o = await read(client);
    expect(o.ok).toBe(false);
    // Narrows the type so that reason can be read below; a successful outcome has already failed
    // the line above.
    if (o.ok) return;
    expect(o.reason.kind).toBe(expectedKind);
    if (o.reason.kind === 'transport') expect(o.reason.status).toBe(status);
  });

  it('a slow reply still arrives, and a fault for some requests only clears itself', async () => {
    const { backend, client } = setUp();
    // The single slow request uses the fault up, so the next setFault starts from normal
    // behaviour.
    backend.setFault('vwItemMasterInPreviewIndex_Obj', { kind: 'slow', ms: 30, times: 1 });
    expect(await read(client)).toEqual({ ok: true, value: 1 });
    // Covers one request: the first read gets the 500 and the second is answered normally.
    backend.setFault('vwItemMasterInPreviewIndex_Obj', { kind: 'http500', times: 1 });
    expect((await read(client)).ok).toBe(false);
    expect((await read(client)).ok).toBe(true);
  });

  it('plain-text endpoints refuse with an empty text', async () => {
    const { backend, client } = setUp();
    backend.setFault('getDevicePCorMobile', { kind: 'refusal' });
    const o = await readPlainText(await client.postText(API, 'getDevicePCorMobile', {}), { done: (t) => t });
    expect(o).toEqual({ ok: false, reason: { kind: 'refused', reply: '' } });
  });
});

describe('picture upload', () => {
  // The text is trimmed first and then cut at the first ".jpg", so "a.jpg.jpg" is cut at index 1
  // and gives "a", while a text without the suffix is kept whole.
  it.each([
    ['abc.jpg', 'abc'],
    ['abc', 'abc'],
    ['a.jpg.jpg', 'a'],
    ['  k3j2.jpg\n', 'k3j2'],
  ])('"%s" names the file "%s"', (text, name) => expect(uploadedName(text)).toBe(name));

  it('posts a multipart form to the folder with autoname and completes with the name', async () => {
    const { backend, client } = setUp();
    // Ends in "folder=" because uploadForm appends the folder and then "&autoname=Y" directly to
    // it.
    const upload = 'http://localhost:37191/appimages/postfile.aspx?folder=';
    const o = await uploadPicture(client, upload, memberPictureFolder('M001'), 'avatar', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }));
    expect(o.ok).toBe(true);
    const [sent] = backend.sent('postfile.aspx');
    // The form holds just the avatar part, so both of these values come from the address.
    expect(sent.body).toEqual({ folder: 'default/images/member/M001/', autoname: 'Y' });
    // The outcome carries the name without its suffix, so ".jpg" is put back to find the stored
    // upload.
    if (o.ok) expect(backend.state.uploads.has(`default/images/member/M001/${o.value}.jpg`)).toBe(true);
  });

  // Both replies arrive with HTTP 200, so the failure has to come from reading the text.
  it.each([[''], ['FAIL']])('a reply of "%s" fails', async (text) => {
    const client = createRequestClient(async () => new Response(text));
    const o = await uploadPicture(client, 'http://x/appimages/postfile.aspx?folder=', memberPictureFolder('M1'), 'avatar', new Blob(['x']));
    expect(o.ok).toBe(false);
  });
});

describe('payment-method file', () => {
  // A page name and hash after the last slash are dropped before the settings path is added, but
  // "index.html/" ends in a slash and is kept whole as a folder. The second argument becomes the v
  // parameter.
  it.each([
    ['http://localhost:37191/', 'http://localhost:37191/settings/payment.json?v=42'],
    ['http://localhost:37191/index.html', 'http://localhost:37191/settings/payment.json?v=42'],
    ['https://shop.hk/JX/www/index.html#/tabs/home', 'https://shop.hk/JX/www/settings/payment.json?v=42'],
    ['index.html/', 'index.html/settings/payment.json?v=42'],
  ])('%s', (base, address) => expect(paymentFileAddress(base, 42)).toBe(address));

  // A list has to be present but may be empty: the first reply passes with no support entries, the
  // second fails because that key is absent.
  it('needs both lists and status 200', async () => {
    const serve = (status: number, body: unknown) => createRequestClient(async () => new Response(JSON.stringify(body), { status }));
    expect((await fetchPaymentFile(serve(200, { lstOfPaymentMethod: [{ PaymentCode: 'cod' }], lstOfPaymentSupport: [] }), '/')).ok).toBe(true);
    expect((await fetchPaymentFile(serve(200, { lstOfPaymentMethod: [] }), '/')).ok).toBe(false);
    expect((await fetchPaymentFile(serve(404, {}), '/')).ok).toBe(false);
  });
});
