/*
 * Checks how the build settings follow from the "extra" block and from __DEV__. The settings are
 * computed once when their module loads, so settingsOf reloads that module for each case under a
 * mocked expo-constants, and the tests compare the frozen object it returns. Only the type is
 * imported here, as an ordinary import would load the module before a case is set up.
 */
import type { BuildSettings } from './buildSettings';

const DEV_URL = 'http://127.0.0.1:8787/api/v1';
const RELEASE_URL = 'https://api.example.cn/api/v1';

/** buildSettings as a build with this "extra" block and this __DEV__ reads them. */
function settingsOf(extra: Record<string, string> | undefined, dev: boolean): BuildSettings {
  const globals = globalThis as unknown as { __DEV__: boolean };
  // Put back in the finally block, so a load that throws does not leave the next test with the
  // wrong build kind.
  const wasDev = globals.__DEV__;
  globals.__DEV__ = dev;
  try {
    let settings: BuildSettings | undefined;
    // Gives a fresh module registry, without which the second case would get the cached settings
    // of the first.
    jest.isolateModules(() => {
      // doMock is not hoisted, so it can use `extra`, but it must run before the module is
      // required. An undefined block makes expoConfig itself undefined.
      jest.doMock('expo-constants', () => ({
        __esModule: true,
        default: { expoConfig: extra && { extra } },
      }));
      settings =
        jest.requireActual<typeof import('./buildSettings')>('./buildSettings').buildSettings;
    });
    // isolateModules runs its callback synchronously, so the value is assigned by now.
    return settings!;
  } finally {
    globals.__DEV__ = wasDev;
  }
}

// The empty template id falls back because that setting uses `||`; a setting read with `??` would
// keep the empty text.
test.each([
  ['no extra block', undefined],
  ['an empty extra block', {}],
  ['an empty template id', { oneTapTemplateId: '' }],
])('%s gives the defaults', (_case, extra) => {
  expect(settingsOf(extra, false)).toMatchObject({
    apiBaseUrl: '',
    releaseChannel: 'direct',
    deviceIdPlaceholder: 'unknown-android',
    oneTapTemplateId: '100001',
    oneTapSchemeCode: '',
  });
});

// These cases need EXPO_PUBLIC_API_BASE_URL to be unset, since it is taken before the block. A
// configured URL wins in development too and loses its outer spaces; two spaces trim to nothing,
// which in a release gives ''.
test.each([
  ['a development build with only the dev URL', DEV_URL, { devApiBaseUrl: DEV_URL }, true],
  ['a release build with only the dev URL', '', { devApiBaseUrl: DEV_URL }, false],
  [
    'a development build with a configured URL',
    RELEASE_URL,
    { apiBaseUrl: ` ${RELEASE_URL} `, devApiBaseUrl: DEV_URL },
    true,
  ],
  [
    'a release build whose configured URL is blank',
    '',
    { apiBaseUrl: '  ', devApiBaseUrl: DEV_URL },
    false,
  ],
])('%s: base URL %j', (_case, expected, extra, dev) => {
  expect(settingsOf(extra, dev).apiBaseUrl).toBe(expected);
});

test('the API test account is a development setting with its defaults', () => {
  expect(settingsOf({}, true)).toMatchObject({
    apiTestPassword: 'Pqrz908172',
    apiTestSmsCode: '907531',
  });
  expect(
    settingsOf({ apiTestPassword: 'Other12345', apiTestSmsCode: '111111' }, true),
  ).toMatchObject({ apiTestPassword: 'Other12345', apiTestSmsCode: '111111' });
  // A release drops even a configured account value.
  expect(settingsOf({ apiTestPassword: 'Other12345' }, false)).toMatchObject({
    apiTestPassword: '',
    apiTestSmsCode: '',
  });
  // The host is what stands between the scheme and the next slash, with its port.
  expect(settingsOf({ devApiBaseUrl: DEV_URL }, true).devApiHost).toBe('127.0.0.1:8787');
});

describe('the values that only a release sets', () => {
  // icpLookupUrl is cleaned by the same function but is absent here, because app.json does set it.
  const RELEASE_KEYS = [
    'oneTapSchemeCode',
    'customerServiceWechat',
    'icpNumber',
    'aboutOwnerLine',
  ] as const;
  // Used for both sides of a case: the block that goes in and the settings expected out.
  const each = (value: string | undefined) =>
    Object.fromEntries(RELEASE_KEYS.map((key) => [key, value]));

  // The suffixed mark passes because the check looks at the start of the text, not at equality.
  test.each([
    ['missing', undefined],
    ['empty', ''],
    ['blank', ' \n '],
    ["the template's mark", 'SET_IN_RELEASE_BUILD'],
    ["the template's mark with a suffix", 'SET_IN_RELEASE_BUILD_'],
  ])('%s: not set', (_case, value) => {
    const extra = value === undefined ? {} : (each(value) as Record<string, string>);
    expect(settingsOf(extra, false)).toMatchObject(each(''));
  });

  test('a value that is set is read trimmed', () => {
    expect(settingsOf({ icpNumber: ' 京ICP备12345678号-1 ' }, false).icpNumber).toBe(
      '京ICP备12345678号-1',
    );
  });

  // Reads the real app.json, so a release value written into that file, or a changed contact
  // there, makes this test fail.
  test("app.json leaves them unset and keeps the other settings' defaults", () => {
    const extra = (
      jest.requireActual('../../app.json') as { expo: { extra: Record<string, string> } }
    ).expo.extra;
    expect(settingsOf(extra, false)).toMatchObject({
      ...each(''),
      icpLookupUrl: 'https://beian.miit.gov.cn/',
      contactEmail: 'support@yanxi.example',
      oneTapTemplateId: '100001',
      releaseChannel: 'direct',
    });
  });
});
