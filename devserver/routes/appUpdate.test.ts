/*
 * Checks over HTTP that a version offer stored by a test comes back unchanged from the version
 * check, and that the package route serves a file of exactly the declared size for an .apk name
 * and answers 404 for another extension.
 */
import { dataOf, devServerForFile } from '../testing/devRequest';
import { UPDATE_PACKAGE_BYTES } from './appUpdate';

const dev = devServerForFile();
const request = dev.request;

test('the version check answers what was set', async () => {
  const offer = {
    has_update: true,
    version_name: '9.0.0',
    update_type: 'force',
    download_url: 'x',
  };
  expect((await request('PUT', '/test/version-check', offer)).status).toBe(200);
  const check = await request('GET', '/version/check?current_version=1.0.0');
  expect(dataOf(check)).toEqual(offer);
});

test('the package file is served with its size', async () => {
  const pkg = await request('GET', '/update-package/kelmo-9.0.0.apk');
  expect(pkg.headers['content-length']).toBe(String(UPDATE_PACKAGE_BYTES));
  expect(pkg.headers['content-type']).toBe('application/vnd.android.package-archive');
  expect(pkg.bytes.length).toBe(UPDATE_PACKAGE_BYTES);
  // 0x50 and 0x4b are the letters PK, with which packageText begins.
  expect([...pkg.bytes.subarray(0, 2)]).toEqual([0x50, 0x4b]);
  expect((await request('GET', '/update-package/notes.txt')).status).toBe(404);
});
