import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { startDevServer, type DevServer } from './server';

interface Answer {
  status: number;
  body: string;
}

/** Sends the path exactly as written: fetch and URL would resolve "../" before it leaves. */
function get(host: string, port: number, rawPath: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = http.get({ host, port, path: rawPath }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }),
      );
    });
    req.on('error', reject);
  });
}

// tmp/secret.txt, tmp/media/seeded.wav, tmp/media-other/secret.txt, tmp/web/{index.html,app.js},
// tmp/web-other/secret.txt: every file holds its own text, so an answer shows which one it was.
let tmp: string;
let server: DevServer;

beforeAll(async () => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'devserver-files-'));
  const files: Record<string, string> = {
    'secret.txt': 'outside',
    'media/seeded.wav': 'seeded media',
    'media-other/secret.txt': 'beside media',
    'web/index.html': 'web index',
    'web/app.js': 'web app',
    'web-other/secret.txt': 'beside web',
  };
  for (const [rel, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(tmp, rel)), { recursive: true });
    fs.writeFileSync(path.join(tmp, rel), text);
  }
  server = await startDevServer({
    mediaDir: path.join(tmp, 'media'),
    webDir: path.join(tmp, 'web'),
  });
});
afterAll(async () => {
  await server.close();
  fs.rmSync(tmp, { recursive: true, force: true });
});

const INDEX = { status: 200, body: 'web index' };
const NOT_FOUND = { status: 404, body: expect.stringContaining('Not Found') };
const BAD_PATH = { status: 400, body: expect.stringContaining('bad path') };

test.each([
  ['/media/seeded.wav', { status: 200, body: 'seeded media' }],
  ['/app.js', { status: 200, body: 'web app' }],
  // Dot segments, plain or encoded, are resolved by the URL itself: what is left is a web path.
  ['/media/../secret.txt', INDEX],
  ['/media/%2e%2e/secret.txt', INDEX],
  ['/media/..%2fsecret.txt', NOT_FOUND],
  ['/media/%2e%2e%2fsecret.txt', NOT_FOUND],
  ['/media/..%2fmedia-other%2fsecret.txt', NOT_FOUND],
  ['/media/..%5csecret.txt', NOT_FOUND],
  ['/media/', NOT_FOUND],
  ['/media/seeded.wav%00', NOT_FOUND],
  ['/media/%E0%A4', BAD_PATH],
  ['/..%2fsecret.txt', INDEX],
  ['/%2e%2e%2fsecret.txt', INDEX],
  ['/..%2fweb-other%2fsecret.txt', INDEX],
  ['/..%2fmedia%2fseeded.wav', INDEX],
  ['/app.js%00', INDEX],
  ['/%E0%A4', BAD_PATH],
])('%s answers only from below its folder', async (rawPath, expected) => {
  expect(await get('127.0.0.1', server.port, rawPath)).toEqual(expected);
});

test('an absolute path after /media/ is refused', async () => {
  const secret = encodeURIComponent(path.join(tmp, 'secret.txt'));
  expect(await get('127.0.0.1', server.port, `/media/${secret}`)).toEqual(NOT_FOUND);
});

test('the server listens on 127.0.0.1 unless told otherwise', async () => {
  expect(server.url).toBe(`http://127.0.0.1:${server.port}`);
  await expect(get('127.0.0.2', server.port, '/health')).rejects.toMatchObject({
    code: 'ECONNREFUSED',
  });
  // The refusal is the binding's doing: a server bound to 127.0.0.2 is reached there.
  const other = await startDevServer({ host: '127.0.0.2' });
  try {
    expect(await get('127.0.0.2', other.port, '/health')).toMatchObject({ status: 200 });
  } finally {
    await other.close();
  }
});
