/*
 * Checks how the number service turns its settings and the native module's answer into a token,
 * and which message it fails with. Most cases build a service through serviceWith, which puts a
 * fake startFusionLogin behind it, then call getAuthToken and look at the result or at the
 * arguments the fake received. No native code or network is involved. The scheme code for the
 * backend takes no injected settings, so that case relies on the mocked build settings instead.
 */
import {
  API_BASE_MISSING_MESSAGE,
  createAliyunNumberAuthService,
  FUSION_MODULE_MISSING_MESSAGE,
  oneTapSchemeCode,
  type NumberAuthSettings,
} from './aliyunNumberAuthService';

// Jest hoists this call above the imports, so the service module already loads with the mock. The
// other settings stay real; the code carries a blank and a newline to show that both are trimmed.
jest.mock('../../config/buildSettings', () => {
  const actual = jest.requireActual('../../config/buildSettings');
  return {
    buildSettings: { ...actual.buildSettings, oneTapSchemeCode: ' AB123456789012345678\n' },
  };
});

/**
 * The blanks around schemeCode are deliberate: the template test expects the native call to
 * receive it without them.
 */
const SETTINGS: NumberAuthSettings = {
  schemeCode: ' AB123456789012345678 ',
  templateId: '',
  apiBaseUrl: 'http://127.0.0.1:8787/api/v1',
};

/**
 * Returns the mock next to the service, so a test can check what it was called with or that it was
 * not called.
 */
function serviceWith(answer: () => Promise<unknown>, settings: Partial<NumberAuthSettings> = {}) {
  const startFusionLogin = jest.fn(answer);
  const service = createAliyunNumberAuthService({
    getModule: () => ({ startFusionLogin }),
    settings: () => ({ ...SETTINGS, ...settings }),
  });
  return { service, startFusionLogin };
}

describe('getAuthToken reads the token', () => {
  // The rows follow the order of precedence. In most of them a later field holds a different
  // value, so reading in the wrong order would give the wrong letter.
  test.each<[string, Record<string, unknown>, string]>([
    ['authToken first', { authToken: ' a ', token: 'b', verifyToken: 'c' }, 'a'],
    ['then token', { authToken: '', token: ' b\n', VerifyToken: 'c' }, 'b'],
    ['then verifyToken', { verifyToken: 'c', VerifyToken: 'd', verify_token: 'e' }, 'c'],
    ['then VerifyToken', { authToken: '', VerifyToken: 'd', verify_token: 'e' }, 'd'],
    ['then verify_token', { token: '', verify_token: ' e ' }, 'e'],
    ['skipping fields that are not text', { authToken: 42, token: null, verify_token: 'e' }, 'e'],
  ])('%s', async (_, result, token) => {
    const { service } = serviceWith(async () => ({ ...result, carrier: 'CMCC' }));
    await expect(service.getAuthToken()).resolves.toEqual({ authToken: token, carrier: 'CMCC' });
  });

  // The first row shows that the field is chosen before trimming: three blanks count as present,
  // so 'good' is not tried. The next two show that a code of 0 or '' is reported as it is, and
  // 'unknown' stands in only for a missing one.
  test.each<[string, unknown, string]>([
    [
      'a blank first field is the one trimmed',
      { authToken: '   ', verifyToken: 'good' },
      '未获取到融合认证 VerifyToken（code=unknown，message=原生未返回 token 字段）',
    ],
    [
      'an explicit code 0 is reported',
      { errorCode: 0, errorMsg: '用户取消' },
      '未获取到融合认证 VerifyToken（code=0，message=用户取消）',
    ],
    [
      'code before errorCode, message before errorMsg',
      { code: '', errorCode: 700000, message: '取号失败', errorMsg: 'x' },
      '未获取到融合认证 VerifyToken（code=，message=取号失败）',
    ],
    [
      'an empty answer',
      null,
      '未获取到融合认证 VerifyToken（code=unknown，message=原生未返回 token 字段）',
    ],
  ])('no token: %s', async (_, result, message) => {
    const { service } = serviceWith(async () => result);
    await expect(service.getAuthToken()).rejects.toThrow(message);
  });
});

// A blank option counts as not given: two spaces fall through to the build setting, and an empty
// setting falls through to the default.
test.each<[string, string | undefined, string, string]>([
  ['the option first, trimmed', ' 200002 ', '100009', '200002'],
  ['then the build setting, trimmed', '  ', ' 100009 ', '100009'],
  ['then the default', undefined, '', '100001'],
])('the template id: %s', async (_, option, setting, expected) => {
  const { service, startFusionLogin } = serviceWith(async () => ({ token: 't' }), {
    templateId: setting,
    apiBaseUrl: ' http://127.0.0.1:8787/api/v1/// ',
  });
  await service.getAuthToken(option === undefined ? undefined : { templateId: option });
  expect(startFusionLogin).toHaveBeenCalledWith(
    'AB123456789012345678',
    expected,
    'http://127.0.0.1:8787/api/v1',
  );
});

// Both bases end up empty, the second because trailing slashes are removed.
test.each([' ', '///'])('an API base of "%s" fails before the native call', async (base) => {
  const { service, startFusionLogin } = serviceWith(async () => ({ token: 't' }), {
    apiBaseUrl: base,
  });
  await expect(service.getAuthToken()).rejects.toThrow(API_BASE_MISSING_MESSAGE);
  expect(startFusionLogin).not.toHaveBeenCalled();
});

// The second row rejects with a plain string, which must be reported like an Error's message.
test.each<[unknown, string]>([
  [new Error('SDK 初始化失败'), '原生融合认证调用失败：SDK 初始化失败'],
  ['timeout', '原生融合认证调用失败：timeout'],
])('a failing native call is reported with its message', async (err, message) => {
  const { service } = serviceWith(() => Promise.reject(err));
  await expect(service.getAuthToken()).rejects.toThrow(message);
});

test('without the module the service is unavailable and says why', async () => {
  const service = createAliyunNumberAuthService({
    getModule: () => null,
    settings: () => SETTINGS,
  });
  expect(service.isAvailable()).toBe(false);
  await expect(service.getAuthToken()).rejects.toThrow(FUSION_MODULE_MISSING_MESSAGE);
  // The counterpart: with a module present the service is available, before any call is made.
  expect(serviceWith(async () => ({})).service.isAvailable()).toBe(true);
});

test('the scheme code for the backend is the build setting, trimmed like the native one', () => {
  expect(oneTapSchemeCode()).toBe('AB123456789012345678');
});
