/*
 * Uploads photos and asks for their recognition with and without boxes. A photo whose bytes equal
 * an album page gets that page's own lines, filtered by the boxes, and any other photo gets the
 * seeded answer.
 */
import fs from 'node:fs';
import path from 'node:path';

import { photoUpload, PNG_SIGNATURE } from '../testing/photoUpload';
import { signedInServer } from '../testing/signedInServer';

const { call, raw } = signedInServer();

const page = (file: string) => fs.readFileSync(path.join(__dirname, '..', 'media', 'album', file));

/** Uploads the bytes as a photo of the box-annotation entry; answers its server id. */
async function upload(bytes: Buffer): Promise<string> {
  const answer = await raw(photoUpload(bytes, { group: 'user_vocabulary' }));
  return answer.json.data.photo.photo_id;
}

const recognize = async (photo_id: string, bounding_boxes?: unknown) =>
  (
    await call('POST', '/learning/photos/ocr', {
      photo_id,
      force_recognize: false,
      use_ocr: true,
      bounding_boxes,
    })
  ).json.data;

const texts = (answer: { results: { text: string }[] }) => answer.results.map((r) => r.text);

it('answers a page of the sample album with the lines its boxes touch, in the server image', async () => {
  const id = await upload(page('word-list-1.png'));
  // Boxes are in photo pixels and are doubled for the server image: this one becomes x 80 to 1120
  // and y 260 to 620, which takes in the apple line at y 280 to 352.
  const upper = { x: 40, y: 130, width: 520, height: 180 };
  const lower = { x: 40, y: 480, width: 520, height: 180 };
  const one = await recognize(id, [upper]);
  expect(one.image_size).toEqual({ width: 1200, height: 1600 });
  expect(texts(one)).toEqual(['apple 苹果', 'banana 香蕉', 'orange 橙子']);
  expect(one.results[0].position).toEqual({ x: 160, y: 280, width: 640, height: 72 });
  expect(texts(await recognize(id, [upper, lower]))).toHaveLength(6);
  // Without boxes nothing is filtered, so lines that neither box touches come back too.
  expect(texts(await recognize(id))).toHaveLength(8);
});

it('answers any other photo with the seeded page', async () => {
  // The PNG signature makes the upload look like an image, while its digest matches no album page.
  const id = await upload(Buffer.concat([PNG_SIGNATURE, Buffer.from('not a page of the album')]));
  const answer = await recognize(id, [{ x: 0, y: 0, width: 10, height: 10 }]);
  expect(answer.results.length).toBeGreaterThan(0);
  expect(texts(answer)).not.toContain('apple 苹果');
});
