// The page photos of the electronic-textbook entry (fixtures/pagePhotos/, made by
// make-page-photos.ts) and their recognition answers (fixtures/pagePhotos.json and
// pagePhotoLayouts.json, by file name),
// found by the digest of an upload's bytes: a browser's upload is named by a blob id. Photos
// of other bytes are answered with the library's one seeded page.
import fs from 'node:fs';
import path from 'node:path';

import { digestOf } from '../multipart';
import { loadFixture } from '../state';

const PAGE_PHOTO_DIR = path.join(__dirname, '..', 'fixtures', 'pagePhotos');
/** The page photo files, by name. */
export const pagePhotoFile = (name: string) => path.join(PAGE_PHOTO_DIR, name);

const ANSWERS: Record<string, SeededAnswer> = {
  ...loadFixture(path.join(__dirname, '..', 'fixtures', 'pagePhotos.json')),
  // Pages drawn as printed: with their image sizes.
  ...loadFixture(path.join(__dirname, '..', 'fixtures', 'pagePhotoLayouts.json')),
};

/** A recognition answer, or the failure that the recognition of the photo ends in. */
export type SeededAnswer =
  | { items: unknown[]; raw_text?: string; image_size?: unknown }
  | { failure: { code: number; message: string } };

let byDigest: Map<string, SeededAnswer> | undefined;

function answers(): Map<string, SeededAnswer> {
  byDigest ??= new Map(
    Object.entries(ANSWERS).map(([file, answer]) => [
      digestOf(fs.readFileSync(pagePhotoFile(file))),
      answer,
    ]),
  );
  return byDigest;
}

/** The seeded answer of a photo with these bytes, or undefined for other bytes. */
export function seededRecognition(digest: string | undefined): SeededAnswer | undefined {
  return digest === undefined ? undefined : structuredClone(answers().get(digest));
}
