// Test support: one request to a running devserver over Node's own HTTP (the fetch of the
// test environment is a stub), answered with its status, headers and raw bytes.
import http from 'node:http';

import { startDevServer, type DevServer } from '../server';

export function devRequest(server: DevServer, method: string, path: string, body?: unknown) {
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; bytes: Buffer }>(
    (resolve, reject) => {
      const url = path.startsWith('/media/') ? server.url + path : `${server.url}/api/v1${path}`;
      const req = http.request(
        url,
        { method, headers: body ? { 'Content-Type': 'application/json' } : {} },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () =>
            resolve({
              status: res.statusCode ?? 0,
              headers: res.headers,
              bytes: Buffer.concat(chunks),
            }),
          );
        },
      );
      req.on('error', reject);
      req.end(body ? JSON.stringify(body) : undefined);
    },
  );
}

/** The data of a JSON envelope answer. */
export function dataOf(answer: { bytes: Buffer }): unknown {
  return JSON.parse(answer.bytes.toString('utf8')).data;
}

/** A devserver for the test file (started before its tests, closed after) and its requests. */
export function devServerForFile() {
  let server: DevServer | undefined;
  beforeAll(async () => {
    server = await startDevServer();
  });
  afterAll(() => server?.close());
  return {
    get server(): DevServer {
      if (!server) throw new Error('the devserver runs only inside the tests');
      return server;
    },
    request: (method: string, path: string, body?: unknown) =>
      devRequest(server!, method, path, body),
  };
}
