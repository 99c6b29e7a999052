/*
 * Runs an HTTP server that plays both bases from one in-memory state. Each request passes a fixed
 * order of routes: preflight, control calls, stored attachments, API actions, newsletter files,
 * other files and finally the built app. An API call is recorded, optionally delayed, then
 * answered by an override or by its handler from ENDPOINTS. Control calls change or replace the
 * same state, which is how a test steers later replies. Errors thrown on the way end in a 500
 * reply.
 */
import { createServer, IncomingMessage, Server, ServerResponse } from 'node:http';
import { readFileSync, readdirSync, existsSync, statSync } from 'node:fs';
import { join, extname, normalize, resolve, sep } from 'node:path';
import { ENDPOINTS } from './endpoints/index';
import { HandlerContext, ServerBase, StubState } from './types';

/**
 * Both folders are found relative to this module, so the working directory does not matter.
 */
const HERE = __dirname;
const FIXTURES = join(HERE, 'fixtures');
const FILES = join(HERE, 'files');

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.pdf': 'application/pdf',
  '.wasm': 'application/wasm',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.eot': 'application/vnd.ms-fontobject',
  '.txt': 'text/plain; charset=utf-8',
};

function loadFixtures(): Record<string, any> {
  const data: Record<string, any> = {};
  if (!existsSync(FIXTURES)) return data;
  for (const f of readdirSync(FIXTURES)) {
    // The key is the file name without its last five characters: users.json becomes 'users'.
    if (f.endsWith('.json')) data[f.slice(0, -5)] = JSON.parse(readFileSync(join(FIXTURES, f), 'utf8'));
  }
  return data;
}

/**
 * Reads the fixture files again, so changes made to the data by handlers or control calls do not
 * survive into the new state.
 */
export function freshState(): StubState {
  return { data: loadFixtures(), requests: [], overrides: new Map(), delays: new Map(), memory: {} };
}

function cors(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'POST, GET, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'Content-Type');
  res.setHeader('Access-Control-Max-Age', '600');
}

function send(res: ServerResponse, status: number, body: unknown, type = 'application/json; charset=utf-8'): void {
  res.statusCode = status;
  res.setHeader('Content-Type', type);
  // Text and buffers go out as they are; anything else becomes JSON. An override whose reply is a
  // string is therefore sent without added quotes.
  res.end(typeof body === 'string' || Buffer.isBuffer(body) ? body : JSON.stringify(body));
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((ok, fail) => {
    const parts: Buffer[] = [];
    req.on('data', (c: Buffer) => parts.push(c));
    // The chunks are joined before decoding, because a multi-byte character may be split between
    // two of them.
    req.on('end', () => ok(Buffer.concat(parts).toString('utf8')));
    req.on('error', fail);
  });
}

/** Serves a file below root, never outside it. */
function serveFile(res: ServerResponse, root: string, rel: string, fallback?: string): boolean {
  // Leading slashes are stripped because resolve would take such a path as absolute and drop the
  // root. A malformed percent sequence throws here and ends as a 500.
  const full = resolve(root, normalize(decodeURIComponent(rel)).replace(/^([/\\])+/, ''));
  // The added separator keeps a sibling folder such as "files2" from passing as a path below
  // "files".
  const inside = full === resolve(root) || full.startsWith(resolve(root) + sep);
  let target = inside && existsSync(full) && statSync(full).isFile() ? full : undefined;
  // The fallback also answers paths that lie outside the root or name a folder.
  if (!target && fallback) target = fallback;
  if (!target) return false;
  send(res, 200, readFileSync(target), MIME[extname(target).toLowerCase()] ?? 'application/octet-stream');
  return true;
}

function isLoopback(req: IncomingMessage): boolean {
  const a = req.socket.remoteAddress ?? '';
  // The last form is how an IPv4 loopback address appears on an IPv6 socket.
  return a === '127.0.0.1' || a === '::1' || a === '::ffff:127.0.0.1';
}

export interface StubOptions {
  port: number;
  host?: string;
  /** Folder of the built app to serve at "/", if any. */
  appDir?: string;
}

export function startStub(opts: StubOptions): Promise<{ server: Server; state: () => StubState }> {
  let state = freshState();
  // Built per request after any delay, so the handler receives the state that is current then.
  const ctxFor = (base: ServerBase, body: unknown, origin: string): HandlerContext => ({
    base,
    body,
    state,
    origin,
    fixture: (name) => state.data[name],
  });

  const server = createServer(async (req, res) => {
    cors(res);
    const url = new URL(req.url ?? '/', 'http://localhost');
    const path = url.pathname;
    try {
      // Answered before routing, so a browser's preflight succeeds for any path; the CORS headers
      // are already set.
      if (req.method === 'OPTIONS') return send(res, 204, '');

      if (path.startsWith('/__control/')) {
        if (!isLoopback(req)) return send(res, 403, { error: 'loopback only' });
        const raw = req.method === 'POST' ? await readBody(req) : '';
        const body = raw ? JSON.parse(raw) : {};
        switch (path) {
          case '/__control/reset':
            // Swaps the whole object instead of clearing it. Delayed requests rely on this, as
            // they detect a reset by comparing references.
            state = freshState();
            return send(res, 200, { ok: true });
          case '/__control/requests':
            return send(res, 200, state.requests);
          case '/__control/override':
            // { path: 'Controller/Action', reply, status?, times? }; reply null removes it
            if (body.reply === null) state.overrides.delete(body.path);
            else state.overrides.set(body.path, { reply: body.reply, status: body.status, times: body.times });
            return send(res, 200, { ok: true });
          case '/__control/delay':
            state.delays.set(body.path, Number(body.ms) || 0);
            return send(res, 200, { ok: true });
          case '/__control/data':
            // { name, value }: replaces one fixture of the running state
            state.data[body.name] = body.value;
            return send(res, 200, { ok: true });
          default:
            return send(res, 404, { error: 'unknown control' });
        }
      }

      // Attachments the server keeps below its service URL (such as crew photos).
      const stored = /^\/(shore|vessel)\/api\/(.+\.[A-Za-z0-9]+)$/.exec(path);
      // Must come before the API match, since a GET for a two-part path such as
      // /shore/api/Photos/a.png would fit that pattern too and get a 405. A POST passes on to the
      // API.
      if (stored && (req.method === 'GET' || req.method === 'HEAD')) {
        if (serveFile(res, FILES, stored[2])) return;
        return send(res, 404, 'not found', 'text/plain');
      }

      const api = /^\/(shore|vessel)\/api\/([^/]+\/[^/]+)$/.exec(path);
      if (api) {
        if (req.method !== 'POST') return send(res, 405, { error: 'POST only' });
        const base = api[1] as ServerBase;
        const endpoint = api[2];
        const raw = await readBody(req);
        let body: unknown = null;
        if (raw) {
          try {
            body = JSON.parse(raw);
          } catch {
            return send(res, 400, { error: 'body is not JSON' });
          }
        }
        // Recorded before the delay, override and handler lookup, so overridden and unknown
        // actions appear in the log as well; a body that is not JSON does not.
        state.requests.push({ base, path: endpoint, body, at: Date.now() });
        const delay = state.delays.get(endpoint);
        if (delay) {
          const arrivedIn = state;
          await new Promise((r) => setTimeout(r, delay));
          // A request held across a reset belongs to the old state: it must not act on the new one.
          if (state !== arrivedIn) {
            req.socket.destroy();
            return;
          }
        }
        const ov = state.overrides.get(endpoint);
        if (ov) {
          // With times 2 the first request leaves 1 and the second reaches 0, which removes the
          // entry but still sends its reply. Without times it stays until removed or reset.
          if (ov.times !== undefined && --ov.times <= 0) state.overrides.delete(endpoint);
          return send(res, ov.status ?? 200, ov.reply);
        }
        const handler = ENDPOINTS[endpoint];
        if (!handler) return send(res, 404, { error: `no such action ${endpoint}` });
        // The await keeps a rejected handler promise inside this try, so it becomes a 500 reply.
        return send(res, 200, await handler(ctxFor(base, body, `http://${req.headers.host ?? `127.0.0.1:${opts.port}`}`)));
      }

      // The newsletter site: a cover and an issue for each month from 2024 on.
      const news = /^\/news\/(assets\/images|newsletter_pdf)\/(jan|feb|mar|apr|may|jun|jul|aug|sep|oct|nov|dec)(\d{2})\.(jpg|pdf)$/.exec(path);
      // The folder and the extension must agree, and the year must be 24 or later: mar25.jpg under
      // assets/images gets the cover, mar23.jpg does not. All months share the same two files.
      if (news && Number(news[3]) >= 24 && (news[1] === 'assets/images') === (news[4] === 'jpg')) {
        if (serveFile(res, join(FILES, 'news'), news[4] === 'jpg' ? 'cover.jpg' : 'issue.pdf')) return;
      }

      const files = /^\/(shore|vessel)\/files\/(.+)$/.exec(path);
      if (files) {
        if (serveFile(res, FILES, files[2])) return;
        return send(res, 404, 'not found', 'text/plain');
      }

      if (opts.appDir && (req.method === 'GET' || req.method === 'HEAD')) {
        const index = join(opts.appDir, 'index.html');
        // A path without an extension, such as /crew/list, falls back to index.html so that the
        // app's own routing can handle it. A missing file with an extension goes on to the 404.
        if (serveFile(res, opts.appDir, path === '/' ? 'index.html' : path, extname(path) ? undefined : index)) return;
      }
      send(res, 404, 'not found', 'text/plain');
    } catch (err) {
      send(res, 500, { error: String(err) });
    }
  });

  // Resolves once the server is listening. The state is handed out as a function because a reset
  // replaces the object, and a direct reference would go stale.
  return new Promise((ok) =>
    server.listen(opts.port, opts.host ?? '127.0.0.1', () => ok({ server, state: () => state })),
  );
}
