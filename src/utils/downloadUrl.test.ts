/*
 * Checks classifyDownloadUrl on one URL per row, paired with the kind it must return, with
 * emphasis on hosts that merely resemble this device.
 */
import { classifyDownloadUrl } from './downloadUrl';

// Loopback is judged on the whole host: text before an @ is user info, extra labels make more than
// four parts, and 999 exceeds 255, so those rows are insecure_http.
test.each([
  ['https://dl.example.cn/yanxi.apk', 'https'],
  ['HTTPS://dl.example.cn:8443/a?x=1', 'https'],
  ['http://127.0.0.1:8787/api/v1/update-package/yanxi.apk', 'loopback_http'],
  ['http://localhost/a.apk', 'loopback_http'],
  ['http://[::1]:3000/a.apk', 'loopback_http'],
  ['http://127.12.0.1/a.apk', 'loopback_http'],
  ['http://dl.example.cn/a.apk', 'insecure_http'],
  ['http://127.0.0.1.evil.example/a.apk', 'insecure_http'],
  ['http://127.0.0.1@evil.example/a.apk', 'insecure_http'],
  ['http://localhost.evil.example/a.apk', 'insecure_http'],
  ['http://127.0.0.999/a.apk', 'insecure_http'],
  ['http://127.0.0.1\\@evil.example/a.apk', 'unsupported'],
  ['file:///sdcard/a.apk', 'unsupported'],
  ['market://details?id=com.yanxi', 'unsupported'],
  ['//dl.example.cn/a.apk', 'unsupported'],
  ['https:/dl.example.cn', 'unsupported'],
  ['https://dl.example.cn /a.apk', 'unsupported'],
])('%s is %s', (url, kind) => {
  expect(classifyDownloadUrl(url)).toBe(kind);
});
