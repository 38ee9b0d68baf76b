// File parts of the photo uploads.
import type { MultipartFormPart } from './client';

const DATA_IMAGE_URI = /^data:(image\/([A-Za-z0-9_]+))?[;,]/i;

/**
 * A local image as a multipart file part: the file name is the URI's last segment ("photo.jpg"
 * when that is empty), the type "image/" and the name's extension as written, else "image/jpeg".
 * A data: URI of an image (a picked file in the browser) holds its payload where a name would
 * be, so it is sent as "photo" with the extension and type it declares.
 */
export function imageFilePart(name: string, uri: string): MultipartFormPart {
  const declared = DATA_IMAGE_URI.exec(uri);
  if (declared) {
    const mimeType = declared[1] ?? 'image/jpeg';
    return { name, uri, fileName: `photo.${declared[2] ?? 'jpg'}`, mimeType };
  }
  const fileName = uri.split('/').pop() || 'photo.jpg';
  const ext = /\.([A-Za-z0-9_]+)$/.exec(fileName)?.[1];
  return { name, uri, fileName, mimeType: ext ? `image/${ext}` : 'image/jpeg' };
}
