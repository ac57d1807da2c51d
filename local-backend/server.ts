// Puts the stand-in backend on HTTP at 127.0.0.1:37191, serving the built app too.
// Control endpoints under /__backend/ let browser journeys set faults and start over.
import { createServer, type IncomingMessage } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { createBackend } from './index';
import { DroppedConnection, cors, type Fault } from './backend';

/**
 * The Playwright config names port 37191 in its base URL and in the origin of its stored
 * localStorage, so a different BACKEND_PORT leaves the journeys looking at the old address.
 */
const PORT = Number(process.env.BACKEND_PORT ?? 37191);
const HOST = process.env.BACKEND_HOST ?? '127.0.0.1';
/**
 * Resolved from this module's folder, not the working directory, so the server can be started from
 * anywhere. An absolute APP_DIST replaces the whole path.
 */
const root = resolve(fileURLToPath(new URL('.', import.meta.url)), '..', process.env.APP_DIST ?? 'dist');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json',
  '.png': 'image/png', '.gif': 'image/gif', '.jpg': 'image/jpeg', '.svg': 'image/svg+xml', '.woff2': 'font/woff2',
  '.woff': 'font/woff', '.ttf': 'font/ttf', '.wasm': 'application/wasm', '.ico': 'image/x-icon',
};

async function staticFile(path: string): Promise<Response | null> {
  // Normalising first collapses inner steps such as /a/../b to /b; a name that still holds two
  // dots in a row gets null, like a missing file.
  const rel = normalize(path === '/' ? '/index.html' : path);
  if (rel.includes('..')) return null;
  const file = join(root, rel);
  try {
    const s = await stat(file);
    if (!s.isFile()) return null;
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    // Files under /assets/ may be kept for a year without asking again, so changed content there
    // needs a new file name. Everything else is revalidated before reuse.
    const cache = rel.startsWith('/assets/') ? 'max-age=31536000, immutable' : 'no-cache';
    return new Response(await readFile(file), { headers: { 'Content-Type': type, 'Cache-Control': cache } });
  } catch {
    return null;
  }
}

/**
 * One instance serves every request, so faults and other state carry over from one journey to the
 * next until /__backend/reset is called.
 */
const backend = createBackend(staticFile);

/**
 * Null means the path is no known control endpoint; the request handler then passes the request on
 * to backend.fetch.
 */
async function control(path: string, body: string): Promise<Response | null> {
  if (path === '/__backend/reset') { backend.reset(); return Response.json({ ok: true }, { headers: cors() }); }
  if (path === '/__backend/fault') {
    const { endpoint, fault } = JSON.parse(body || '{}') as { endpoint: string; fault: Fault | null };
    backend.setFault(endpoint, fault);
    return Response.json({ ok: true }, { headers: cors() });
  }
  if (path === '/__backend/log') return Response.json(backend.log, { headers: cors() });
  return null;
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((ok, fail) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => ok(Buffer.concat(chunks)));
    req.on('error', fail);
  });
}

const server = createServer(async (req, res) => {
  try {
    const body = await readBody(req);
    const url = `http://${req.headers.host ?? `${HOST}:${PORT}`}${req.url ?? '/'}`;
    const path = new URL(url).pathname;
    let response = path.startsWith('/__backend/') ? await control(path, body.toString()) : null;
    if (!response) {
      const headers = new Headers();
      for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers.set(k, v);
      // The Request constructor throws when a GET or HEAD carries a body, so one is attached only
      // for other methods, and only when bytes arrived.
      const hasBody = req.method !== 'GET' && req.method !== 'HEAD' && body.length > 0;
      response = await backend.fetch(new Request(url, { method: req.method, headers, body: hasBody ? new Uint8Array(body) : undefined }));
    }
    if (!response) throw new Error('no response');
    const out = Buffer.from(await response.arrayBuffer());
    const head = Object.fromEntries(response.headers.entries());
    // Scripts, styles and replies travel compressed, as any web host sends them.
    if (out.length > 1024 && /gzip/.test(String(req.headers['accept-encoding'] ?? '')) && /text|javascript|json|svg/.test(head['content-type'] ?? '')) {
      res.writeHead(response.status, { ...head, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' });
      res.end(gzipSync(out));
      return;
    }
    res.writeHead(response.status, head);
    res.end(out);
  } catch (e) {
    // Destroying the socket without a reply makes the browser see a network failure; falling
    // through would send an ordinary 500 instead.
    if (e instanceof DroppedConnection) { req.socket.destroy(); return; }
    console.error(e);
    if (!res.headersSent) res.writeHead(500);
    res.end();
  }
});

server.listen(PORT, HOST, () => {
  console.log(`Local backend and app: http://localhost:${PORT}/`);
});
