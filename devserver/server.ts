// The devserver: a local stand-in for the backend. It answers the /api/v1 contract
// from seeded in-memory data, serves /health, media files and the exported web app
// from one origin, records what it received and can be told to misbehave. Its control routes
// under /__dev/ answer only requests addressed to this server by a local name, and change
// state only on JSON POSTs, which a page of another origin cannot send without asking first.
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { Refusal } from './checks';
import { MAX_BODY_BYTES } from './limits';
import { parseMultipart } from './multipart';
import {
  decodeOrNull,
  httpStatus,
  isRecord,
  matchSegments,
  Router,
  splitPath,
  type Handler,
  type RouteContext,
  type RouteResult,
} from './router';
import { registerRoutes } from './routes';
import { userOfAccessToken } from './routes/auth';
import { createState, loadFixture, logRequest, type DevState, type Switch } from './state';
import { applySpeechClips } from './speech';

const API_PREFIX = '/api/v1';
/** Longer paths are answered 400. */
const MAX_PATH_LENGTH = 2048;
/** JSON bodies nested deeper than this (objects and lists) are answered 400 and not kept. */
export const MAX_BODY_DEPTH = 256;
/** How long a browser may keep media and web files before it asks again. */
const FILE_MAX_AGE_S = 3600;

export interface DevServerOptions {
  port?: number;
  host?: string;
  fixture?: string;
  /** Folder of the exported web app, served at "/" (optional). */
  webDir?: string;
  mediaDir?: string;
}

export interface DevServer {
  url: string;
  port: number;
  state: DevState;
  reset(): void;
  close(): Promise<void>;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.map': 'application/json',
};

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const fixture = loadFixture(options.fixture);
  const state = createState(fixture);
  const router = new Router();
  registerRoutes(router);
  const mediaDir = options.mediaDir ?? path.join(__dirname, 'media');

  /** The Host headers that name this server: set once it listens. */
  let ownHosts = new Set<string>();

  const server = http.createServer((req, res) => {
    handle(req, res).catch((err) => {
      // A client that went away mid-request needs no answer.
      if (req.complete) console.error('devserver 处理请求失败:', err);
      if (!res.headersSent) sendError(res, 500, 'devserver error');
      else res.destroy();
    });
  });

  async function handle(req: http.IncomingMessage, res: http.ServerResponse) {
    const rawBody = await readBody(req);
    res.setHeader('Cache-Control', 'no-store');
    if (!rawBody) return sendError(res, 413, '请求体过大');
    const url = requestURL(req.url);
    if (!url || url.pathname.length > MAX_PATH_LENGTH || decodeOrNull(url.pathname) === null) {
      return sendError(res, 400, 'bad path');
    }

    if (url.pathname === '/health') return sendJson(res, 200, { status: 'ok' });
    if (url.pathname.startsWith('/__dev/')) return control(req, url, rawBody, res);
    if (url.pathname.startsWith('/media/')) {
      return serveFile(req, res, mediaDir, url.pathname.slice(7));
    }
    if (url.pathname.startsWith(API_PREFIX + '/') || url.pathname === API_PREFIX) {
      return api(req, url, rawBody, res);
    }
    if (options.webDir) return serveWeb(req, res, options.webDir, url.pathname);
    sendError(res, 404, 'Not Found');
  }

  async function api(
    req: http.IncomingMessage,
    url: URL,
    rawBody: Buffer,
    res: http.ServerResponse,
  ) {
    const method = req.method ?? 'GET';
    const apiPath = url.pathname.slice(API_PREFIX.length) || '/';
    const contentType = String(req.headers['content-type'] ?? '');
    let body: any;
    let parts;
    let notJson = false;
    let tooDeep = false;
    if (contentType.startsWith('multipart/form-data')) {
      parts = parseMultipart(rawBody, contentType);
    } else if (rawBody.length) {
      const parsed = parseJson(rawBody);
      notJson = !parsed;
      tooDeep = parsed?.tooDeep === true;
      // A body nested too deep is not kept: the request log would not serialise it.
      if (!tooDeep) body = parsed ? parsed.value : rawBody.toString('utf8');
    }
    logRequest(state, {
      method,
      path: apiPath,
      query: queryRecord(url.searchParams),
      headers: { ...req.headers },
      body: parts ? { parts } : body,
      bytes: rawBody.length,
      at: Date.now(),
    });
    if (notJson) return sendError(res, 400, '请求体不是有效的 JSON');
    if (tooDeep) return sendError(res, 400, `请求体嵌套超过 ${MAX_BODY_DEPTH} 层`);

    const sw = takeSwitch(state, method, apiPath);
    if (sw?.latencyMs) await new Promise((r) => setTimeout(r, sw.latencyMs));
    if (sw?.drop) {
      req.socket.destroy();
      return;
    }
    if (sw?.malformed) {
      res.writeHead(sw.status ?? 200, { 'Content-Type': 'text/html; charset=utf-8' });
      return res.end('<html><body>Bad Gateway</body></html>');
    }
    if (sw?.body !== undefined) return sendJson(res, sw.status ?? 200, sw.body);
    if (sw && (sw.status !== undefined || sw.code !== undefined)) {
      const status = sw.status ?? 200;
      const code = sw.code ?? status;
      return sendError(res, status, sw.message ?? `devserver switch ${code}`, code);
    }

    const match = router.match(method, apiPath);
    if (!match) return sendError(res, 404, `未找到接口 ${method} ${apiPath}`);
    const auth = String(req.headers.authorization ?? '');
    const token = auth.startsWith('Bearer ') ? auth.slice(7) : null;
    const ctx: RouteContext = {
      method,
      params: match.params,
      query: url.searchParams,
      headers: req.headers,
      body,
      parts,
      state,
      token,
      userId: userOfAccessToken(state, token),
    };
    send(res, await answerOf(match.route.handler, ctx));
  }

  /** The control routes and the method that each takes. */
  const controlMethods = new Map([
    ['/__dev/requests', 'GET'],
    ['/__dev/db', 'GET'],
    ['/__dev/reset', 'POST'],
    ['/__dev/clear-requests', 'POST'],
    ['/__dev/switch', 'POST'],
    ['/__dev/clear-switches', 'POST'],
    ['/__dev/settings', 'POST'],
  ]);

  function control(req: http.IncomingMessage, url: URL, rawBody: Buffer, res: http.ServerResponse) {
    if (!ownHosts.has(String(req.headers.host ?? '').toLowerCase())) {
      return sendError(res, 403, 'control routes answer only requests to 127.0.0.1 or localhost');
    }
    const expected = controlMethods.get(url.pathname);
    if (!expected) return sendError(res, 404, 'Not Found');
    if (req.method !== expected) return sendError(res, 405, 'Method Not Allowed');
    if (expected === 'GET') {
      return sendJson(res, 200, url.pathname === '/__dev/db' ? state.db : state.requests);
    }
    if (!/^application\/json\s*(;|$)/i.test(String(req.headers['content-type'] ?? ''))) {
      return sendError(res, 415, 'control routes take JSON bodies only');
    }
    const parsed = rawBody.length ? parseJson(rawBody) : { value: {} };
    if (parsed?.tooDeep)
      return sendError(res, 400, `the body is nested deeper than ${MAX_BODY_DEPTH}`);
    const body = parsed?.value;
    if (!isRecord(body)) return sendError(res, 400, 'the body must be a JSON object');
    switch (url.pathname) {
      case '/__dev/reset':
        reset();
        break;
      case '/__dev/clear-requests':
        state.requests.length = 0;
        break;
      case '/__dev/switch':
        if (typeof body.route !== 'string') return sendError(res, 400, 'a switch needs a route');
        if (body.status !== undefined && httpStatus(body.status) === null) {
          return sendError(res, 400, 'a switch status is a whole number from 200 to 599');
        }
        state.switches.push(body as unknown as Switch);
        break;
      case '/__dev/clear-switches':
        state.switches.length = 0;
        break;
      case '/__dev/settings':
        for (const [key, value] of Object.entries(body)) {
          if (key !== '__proto__') state.settings[key] = value;
        }
        return sendJson(res, 200, state.settings);
    }
    sendJson(res, 200, { ok: true });
  }

  function reset() {
    const fresh = createState(fixture);
    state.db = fresh.db;
    applySpeechClips(state.db, url);
    state.requests.length = 0;
    state.switches.length = 0;
    state.settings = fresh.settings;
  }

  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  ownHosts = new Set([`127.0.0.1:${port}`, `localhost:${port}`]);
  const url = `http://${host}:${port}`;
  applySpeechClips(state.db, url);
  return {
    url,
    port,
    state,
    reset,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}

/** The handler's answer, or the answer of the Refusal it throws. */
async function answerOf(handler: Handler, ctx: RouteContext): Promise<RouteResult> {
  try {
    return await handler(ctx);
  } catch (err) {
    if (err instanceof Refusal) return err.answer;
    throw err;
  }
}

/** The first switch that applies to the request, counted as used once. */
function takeSwitch(state: DevState, method: string, apiPath: string): Switch | undefined {
  // Spent switches (times 0 or less) go first, so that none of them answers.
  for (let i = state.switches.length - 1; i >= 0; i--) {
    const times = state.switches[i].times;
    if (times !== undefined && !(times > 0)) state.switches.splice(i, 1);
  }
  const idx = state.switches.findIndex((s) => switchMatches(s, method, apiPath));
  if (idx === -1) return undefined;
  const sw = state.switches[idx];
  if (sw.times !== undefined) {
    sw.times -= 1;
    if (sw.times <= 0) state.switches.splice(idx, 1);
  }
  return sw;
}

function switchMatches({ route, method: only }: Switch, method: string, apiPath: string): boolean {
  if (only && only.toUpperCase() !== method) return false;
  if (route === '*') return true;
  let pattern = route;
  const sp = route.indexOf(' ');
  if (sp !== -1) {
    if (route.slice(0, sp).toUpperCase() !== method) return false;
    pattern = route.slice(sp + 1);
  }
  return matchSegments(splitPath(pattern), splitPath(apiPath)) !== null;
}

function queryRecord(params: URLSearchParams): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const key of new Set(params.keys())) {
    const all = params.getAll(key);
    out[key] = all.length > 1 ? all : all[0];
  }
  return out;
}

/** The request's URL, or null when it does not parse. A path stays a path, even "//x". */
function requestURL(raw = '/'): URL | null {
  try {
    return new URL(raw.startsWith('/') ? `http://devserver${raw}` : raw);
  } catch {
    return null;
  }
}

/** The request's body, or null when it is larger than MAX_BODY_BYTES (then none of it is kept). */
function readBody(req: http.IncomingMessage): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size <= MAX_BODY_BYTES) chunks.push(c);
      else chunks.length = 0;
    });
    req.on('end', () => resolve(size > MAX_BODY_BYTES ? null : Buffer.concat(chunks)));
    req.on('error', reject);
    req.on('close', () => reject(new Error('the request ended early')));
  });
}

/** The parsed JSON text (tooDeep past MAX_BODY_DEPTH), or null when it is not JSON. */
function parseJson(raw: Buffer): { value: unknown; tooDeep?: true } | null {
  let value: unknown;
  try {
    value = JSON.parse(raw.toString('utf8'));
  } catch {
    return null;
  }
  return nestedDeeperThan(value, MAX_BODY_DEPTH) ? { value: undefined, tooDeep: true } : { value };
}

/** Whether objects and lists nest more than `limit` levels deep (walked without recursion). */
export function nestedDeeperThan(value: unknown, limit: number): boolean {
  const stack: [unknown, number][] = [[value, 1]];
  while (stack.length) {
    const [node, depth] = stack.pop()!;
    if (typeof node !== 'object' || node === null) continue;
    if (depth > limit) return true;
    for (const child of Object.values(node)) stack.push([child, depth + 1]);
  }
  return false;
}

/** Serialises first, so that a value that does not serialise fails before any header is sent. */
function sendJson(res: http.ServerResponse, status: number, value: unknown) {
  const text = JSON.stringify(value);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(text);
}

function sendError(res: http.ServerResponse, status: number, message: string, code = status) {
  sendJson(res, status, { code, message, data: null });
}

function send(res: http.ServerResponse, result: RouteResult) {
  if ('data' in result) {
    return sendJson(res, 200, { code: 200, message: result.message, data: result.data });
  }
  if ('text' in result) {
    res.writeHead(result.status, {
      'Content-Type': result.contentType,
      'Content-Length': Buffer.byteLength(result.text),
    });
    return res.end(result.text);
  }
  sendError(res, result.status, result.message, result.code);
}

/**
 * The file below root that rel names, or null when there is none, rel leaves root or the
 * name cannot be looked up (too long, a folder without permission).
 */
function fileBelow(root: string, rel: string): string | null {
  if (rel.includes('\0')) return null;
  const base = path.resolve(root);
  const file = path.resolve(base, rel);
  if (!file.startsWith(base + path.sep)) return null;
  try {
    return fs.statSync(file, { throwIfNoEntry: false })?.isFile() ? file : null;
  } catch {
    return null;
  }
}

/** A weak validator of a file's version: its size and modification time. */
function fileTag(stat: fs.Stats): string {
  return `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
}

/** Whether the request's validators say the browser holds this version of the file already. */
function notModified(req: http.IncomingMessage, stat: fs.Stats, tag: string): boolean {
  const ifNoneMatch = req.headers['if-none-match'];
  if (ifNoneMatch !== undefined) {
    return ifNoneMatch.split(',').some((t) => t.trim() === tag || t.trim() === '*');
  }
  const since = Date.parse(String(req.headers['if-modified-since'] ?? ''));
  return Number.isFinite(since) && Math.floor(stat.mtimeMs / 1000) * 1000 <= since;
}

/**
 * Answers with the file, cacheable for `maxAge` seconds with its validators (a second request
 * that names them gets 304), or with an error, not cached, when it is gone or cannot be read.
 */
async function sendFile(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  file: string | null,
  maxAge = FILE_MAX_AGE_S,
) {
  if (!file) return sendError(res, 404, 'Not Found');
  let content: Buffer;
  let stat: fs.Stats;
  try {
    stat = await fs.promises.stat(file);
    content = await fs.promises.readFile(file);
  } catch (err) {
    const code = (err as NodeJS.ErrnoException).code;
    if (code === 'ENOENT' || code === 'ENOTDIR') return sendError(res, 404, 'Not Found');
    if (code === 'EACCES' || code === 'EPERM') return sendError(res, 403, 'Forbidden');
    return sendError(res, 500, 'file cannot be read');
  }
  const tag = fileTag(stat);
  const validators = {
    'Cache-Control': `public, max-age=${maxAge}`,
    ETag: tag,
    'Last-Modified': stat.mtime.toUTCString(),
  };
  if (notModified(req, stat, tag)) {
    res.writeHead(304, validators);
    return res.end();
  }
  res.writeHead(200, {
    ...validators,
    'Content-Type': MIME[path.extname(file)] ?? 'application/octet-stream',
  });
  res.end(content);
}

/** Serves the file below root that the URL-encoded rel (known to decode) names. */
function serveFile(req: http.IncomingMessage, res: http.ServerResponse, root: string, rel: string) {
  return sendFile(req, res, fileBelow(root, decodeURIComponent(rel)));
}

function serveWeb(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  webDir: string,
  pathname: string,
) {
  // Single-page app: a path that names no file gets the app's index page. The page names the
  // build's scripts, so the browser asks for it again each time (and gets 304 while it stands).
  const file = fileBelow(webDir, '.' + decodeURIComponent(pathname));
  if (file && path.basename(file) !== 'index.html') return sendFile(req, res, file);
  return sendFile(req, res, file ?? fileBelow(webDir, 'index.html'), 0);
}
