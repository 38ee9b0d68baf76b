// Test support for the devserver's own tests: requests sent exactly as written, with the
// headers and body given (fetch and URL would resolve "../" and set their own Host).
import http from 'node:http';

export interface RawRequest {
  port: number;
  host?: string;
  method?: string;
  path: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
}

export interface RawAnswer {
  status: number;
  body: string;
  /** The body parsed as JSON, or undefined when it is not JSON. */
  json: any;
}

export function rawRequest({
  port,
  host = '127.0.0.1',
  method = 'GET',
  path,
  headers,
  body,
}: RawRequest): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const req = http.request({ host, port, method, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        let json: unknown;
        try {
          json = JSON.parse(text);
        } catch {
          json = undefined;
        }
        resolve({ status: res.statusCode ?? 0, body: text, json });
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** A JSON request to the devserver's API, with a bearer token when one is given. */
export function apiRequest(
  port: number,
  method: string,
  path: string,
  body?: unknown,
  token?: string,
): Promise<RawAnswer> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const text = body === undefined ? undefined : JSON.stringify(body);
  // Node sends a DELETE body without framing unless its length is given.
  if (text !== undefined) headers['Content-Length'] = String(Buffer.byteLength(text));
  return rawRequest({ port, method, path: `/api/v1${path}`, headers, body: text });
}
