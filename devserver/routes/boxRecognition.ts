// Box recognition of the sample album's photos: an uploaded photo whose bytes are one of the
// album's pages (known by their SHA-256 digest) is answered with that page's lines, the ones
// that the given boxes touch. The lines lie in the server's image, twice the photo's size.
import fs from 'node:fs';
import path from 'node:path';

import { digestOf } from '../multipart';
import { loadFixture } from '../state';

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface PageAnswer {
  image_size: { width: number; height: number };
  results: { text: string; position: Rect }[];
}

const ALBUM_DIR = path.join(__dirname, '..', 'media', 'album');
const ANSWERS: Record<string, PageAnswer> = loadFixture(
  path.join(__dirname, '..', 'fixtures', 'boxRecognition.json'),
);
const ALBUM_INDEX: { photos: { file: string; width: number; height: number }[] } = loadFixture(
  path.join(ALBUM_DIR, 'index.json'),
);

/** Each recognised page by the digest of its file, with the photo's own size. */
const BY_DIGEST = new Map(
  ALBUM_INDEX.photos
    .filter((p) => ANSWERS[p.file])
    .map((p) => [
      digestOf(fs.readFileSync(path.join(ALBUM_DIR, p.file))),
      { answer: ANSWERS[p.file], photo: { width: p.width, height: p.height } },
    ]),
);

const meets = (a: Rect, b: Rect) =>
  Math.min(a.x + a.width, b.x + b.width) > Math.max(a.x, b.x) &&
  Math.min(a.y + a.height, b.y + b.height) > Math.max(a.y, b.y);

/**
 * The answer for a photo with these bytes, or null when it is no page of the album. Boxes are in
 * the photo's pixels; without boxes every line comes back.
 */
export function boxRecognitionAnswer(
  digest: string | undefined,
  boxes: Rect[] | undefined,
): PageAnswer | null {
  const page = digest ? BY_DIGEST.get(digest) : undefined;
  if (!page) return null;
  const { answer, photo } = page;
  const sx = answer.image_size.width / photo.width;
  const sy = answer.image_size.height / photo.height;
  const inServerPixels = (boxes ?? []).map((b) => ({
    x: b.x * sx,
    y: b.y * sy,
    width: b.width * sx,
    height: b.height * sy,
  }));
  const results = boxes
    ? answer.results.filter((line) => inServerPixels.some((box) => meets(line.position, box)))
    : answer.results;
  return { image_size: answer.image_size, results: structuredClone(results) };
}
