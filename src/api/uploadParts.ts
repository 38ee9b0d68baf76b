// File parts of the photo uploads.
import type { MultipartFormPart } from './client';

/**
 * A local image as a multipart file part: the file name is the URI's last segment ("photo.jpg"
 * when that is empty), the type "image/" and the name's extension as written, else "image/jpeg".
 */
export function imageFilePart(name: string, uri: string): MultipartFormPart {
  const fileName = uri.split('/').pop() || 'photo.jpg';
  const ext = /\.([A-Za-z0-9_]+)$/.exec(fileName)?.[1];
  return { name, uri, fileName, mimeType: ext ? `image/${ext}` : 'image/jpeg' };
}
