/*
 * Sets the boot screen and a legal text through the test-only PUT routes, then reads them back
 * through the routes the app uses, so both sides must share the same state keys.
 */
import { dataOf, devServerForFile } from '../testing/devRequest';

const dev = devServerForFile();
const request = dev.request;

test('the boot screen and the legal texts can be set; the boot picture is served', async () => {
  const boot = { enabled: true, image_url: `${dev.server.url}/media/boot.png`, version: 2 };
  expect((await request('PUT', '/test/boot-screen', boot)).status).toBe(200);
  expect(dataOf(await request('GET', '/boot-screen'))).toEqual(boot);
  const doc = { title: '新协议', content: '第一条' };
  expect((await request('PUT', '/test/legal/agreement', doc)).status).toBe(200);
  expect(dataOf(await request('GET', '/agreement'))).toEqual(doc);
  expect((await request('PUT', '/test/legal/other', doc)).status).toBe(404);
  const picture = await request('GET', '/media/boot.png');
  expect(picture.status).toBe(200);
  // Byte 0 of a PNG is 0x89; the letters follow at bytes 1 to 3.
  expect([...picture.bytes.subarray(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG');
});
