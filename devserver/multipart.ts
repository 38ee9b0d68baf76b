// Minimal multipart/form-data reader: enough to echo the parts a client sent.
import { createHash } from 'node:crypto';

import type { MultipartPart } from './router';

/** SHA-256 of the bytes, in hex: the digest a file part carries. */
export const digestOf = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

export function parseMultipart(body: Buffer, contentType: string): MultipartPart[] {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!m) return [];
  const boundary = Buffer.from(`--${m[1] ?? m[2]}`);
  const parts: MultipartPart[] = [];
  let pos = body.indexOf(boundary);
  while (pos !== -1) {
    const start = pos + boundary.length;
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(boundary, start);
    if (next === -1) break;
    // Skip the CRLF after the boundary; the part ends with CRLF before the next one.
    const chunk = body.subarray(start + 2, next - 2);
    const headEnd = chunk.indexOf('\r\n\r\n');
    if (headEnd !== -1) {
      const head = chunk.subarray(0, headEnd).toString('utf8');
      const content = chunk.subarray(headEnd + 4);
      const disp = /content-disposition:[^\r\n]*/i.exec(head)?.[0] ?? '';
      const name = /name="([^"]*)"/i.exec(disp)?.[1] ?? '';
      const filename = /filename="([^"]*)"/i.exec(disp)?.[1];
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1];
      parts.push(
        filename === undefined
          ? { name, size: content.length, value: content.toString('utf8') }
          : {
              name,
              filename,
              contentType: type,
              size: content.length,
              digest: digestOf(content),
              head: content.subarray(0, 16).toString('hex'),
            },
      );
    }
    pos = next;
  }
  return parts;
}
