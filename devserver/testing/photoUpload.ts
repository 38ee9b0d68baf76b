// Test support: a photo upload as the app's multipart request sends it, with the bytes, file
// name and declared type of the test's choice.
import type { RawRequest } from './rawHttp';

const BOUNDARY = 'xBOUNDARYx';

export interface PhotoUploadOptions {
  filename?: string;
  contentType?: string;
  group?: string;
}

/** The request (without its port) that uploads the bytes as part "photo". */
export function photoUpload(
  bytes: Buffer,
  { filename = 'photo', contentType = 'image/jpeg', group }: PhotoUploadOptions = {},
): Omit<RawRequest, 'port'> {
  const groupPart =
    group === undefined
      ? ''
      : `\r\n--${BOUNDARY}\r\nContent-Disposition: form-data; name="group"\r\n\r\n${group}`;
  const body = Buffer.concat([
    Buffer.from(
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="photo"; filename="${filename}"\r\n` +
        `Content-Type: ${contentType}\r\n\r\n`,
    ),
    bytes,
    Buffer.from(`${groupPart}\r\n--${BOUNDARY}--\r\n`),
  ]);
  return {
    method: 'POST',
    path: '/api/v1/learning/photos/upload',
    headers: { 'Content-Type': `multipart/form-data; boundary=${BOUNDARY}` },
    body,
  };
}

/** The first bytes of a PNG file: enough for the upload's check of the image kind. */
export const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
