// The devserver: a local stand-in for the backend. It answers the /api/v1 contract
// from seeded in-memory data, serves /health, media files and the exported web app
// from one origin, records what it received and can be told to misbehave.
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { parseMultipart } from './multipart';
import { matchSegments, Router, splitPath, type RouteContext, type RouteResult } from './router';
import { registerRoutes } from './routes';
import { createState, loadFixture, type DevState, type Switch } from './state';

const API_PREFIX = '/api/v1';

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

  const server = http.createServer((req, res) => {
    handle(req, res).catch((err) => {
      console.error('devserver 处理请求失败:', err);
      if (!res.headersSent) sendError(res, 500, 'devserver error');
    });
  });

  async function handle(req: http.IncomingMessage, res: http.ServerResponse) {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const rawBody = await readBody(req);
    res.setHeader('Cache-Control', 'no-store');

    if (url.pathname === '/health') return sendJson(res, 200, { status: 'ok' });
    if (url.pathname.startsWith('/__dev/')) return control(url, rawBody, res);
    if (url.pathname.startsWith('/media/')) return serveFile(res, mediaDir, url.pathname.slice(7));
    if (url.pathname.startsWith(API_PREFIX + '/') || url.pathname === API_PREFIX) {
      return api(req, url, rawBody, res);
    }
    if (options.webDir) return serveWeb(res, options.webDir, url.pathname);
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
    if (contentType.startsWith('multipart/form-data')) {
      parts = parseMultipart(rawBody, contentType);
    } else if (rawBody.length) {
      try {
        body = JSON.parse(rawBody.toString('utf8'));
      } catch {
        body = rawBody.toString('utf8');
      }
    }
    state.requests.push({
      method,
      path: apiPath,
      query: queryRecord(url.searchParams),
      headers: { ...req.headers },
      body: parts ? { parts } : body,
      at: Date.now(),
    });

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
      userId: token ? (state.db.accessTokens?.[token] ?? null) : null,
    };
    send(res, await match.route.handler(ctx));
  }

  function control(url: URL, rawBody: Buffer, res: http.ServerResponse) {
    const body = rawBody.length ? JSON.parse(rawBody.toString('utf8')) : {};
    switch (url.pathname) {
      case '/__dev/requests':
        return sendJson(res, 200, state.requests);
      case '/__dev/reset':
        reset();
        return sendJson(res, 200, { ok: true });
      case '/__dev/clear-requests':
        state.requests.length = 0;
        return sendJson(res, 200, { ok: true });
      case '/__dev/switch':
        state.switches.push(body as Switch);
        return sendJson(res, 200, { ok: true });
      case '/__dev/clear-switches':
        state.switches.length = 0;
        return sendJson(res, 200, { ok: true });
      case '/__dev/settings':
        Object.assign(state.settings, body);
        return sendJson(res, 200, state.settings);
      case '/__dev/db':
        return sendJson(res, 200, state.db);
      default:
        return sendJson(res, 404, { ok: false });
    }
  }

  function reset() {
    const fresh = createState(fixture);
    state.db = fresh.db;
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
  return {
    url: `http://${host}:${port}`,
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

function takeSwitch(state: DevState, method: string, apiPath: string): Switch | undefined {
  const idx = state.switches.findIndex((s) => switchMatches(s.route, method, apiPath));
  if (idx === -1) return undefined;
  const sw = state.switches[idx];
  if (sw.times !== undefined) {
    sw.times -= 1;
    if (sw.times <= 0) state.switches.splice(idx, 1);
  }
  return sw;
}

function switchMatches(route: string, method: string, apiPath: string): boolean {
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

function readBody(req: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function sendJson(res: http.ServerResponse, status: number, value: unknown) {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(value));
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

/** The file below root that rel names, or null when there is none or rel leaves root. */
function fileBelow(root: string, rel: string): string | null {
  if (rel.includes('\0')) return null;
  const base = path.resolve(root);
  const file = path.resolve(base, rel);
  if (!file.startsWith(base + path.sep)) return null;
  return fs.statSync(file, { throwIfNoEntry: false })?.isFile() ? file : null;
}

function streamFile(res: http.ServerResponse, file: string | null) {
  if (!file) return sendError(res, 404, 'Not Found');
  res.writeHead(200, { 'Content-Type': MIME[path.extname(file)] ?? 'application/octet-stream' });
  fs.createReadStream(file).pipe(res);
}

/** The URL-encoded path decoded, or null (after a 400 answer) when it does not decode. */
function decodedPath(res: http.ServerResponse, encoded: string): string | null {
  try {
    return decodeURIComponent(encoded);
  } catch {
    sendError(res, 400, 'bad path');
    return null;
  }
}

/** Serves the file below root that the URL-encoded rel names. */
function serveFile(res: http.ServerResponse, root: string, rel: string) {
  const decoded = decodedPath(res, rel);
  if (decoded !== null) streamFile(res, fileBelow(root, decoded));
}

function serveWeb(res: http.ServerResponse, webDir: string, pathname: string) {
  const decoded = decodedPath(res, pathname);
  if (decoded === null) return;
  // Single-page app: a path that names no file gets the app's index page.
  const file = fileBelow(webDir, '.' + decoded);
  streamFile(res, file ?? fileBelow(webDir, 'index.html'));
}
