// Carrier one-tap sign-in: asks the native fusion-authentication module for a carrier token.
// The scheme code, the template id and the token are never logged.
import { API_BASE_URL } from '../../api/config';
import { asText, messageOf } from '../../utils/values';
import { buildSettings } from '../../config/buildSettings';
import {
  getFusionAuthModule,
  type FusionAuthModule,
  type FusionLoginResult,
} from '../../platform/fusionAuth';

/**
 * Used only when both the caller's template id and the configured one are blank after trimming.
 */
const DEFAULT_TEMPLATE_ID = '100001';

export const FUSION_MODULE_MISSING_MESSAGE =
  '当前构建未接入阿里云融合认证原生模块（请使用包含原生模块的安装包运行，Expo Go 与网页版不支持本机号码登录）';
export const API_BASE_MISSING_MESSAGE = 'API_BASE_URL 未配置，无法请求融合认证初始化 Token';

export interface AuthTokenResult {
  /**
   * Trimmed and never empty: `getAuthToken` throws rather than return a blank token.
   */
  authToken: string;
  carrier?: unknown;
}

export interface GetAuthTokenOptions {
  templateId?: string;
}

export interface AliyunNumberAuthService {
  isAvailable(): boolean;
  getAuthToken(options?: GetAuthTokenOptions): Promise<AuthTokenResult>;
}

export interface NumberAuthSettings {
  schemeCode: string;
  templateId: string;
  apiBaseUrl: string;
}

export interface NumberAuthDeps {
  getModule: () => FusionAuthModule | null;
  settings: () => NumberAuthSettings;
}

/**
 * The order is the priority: if both `token` and `verifyToken` hold text, `token` is taken.
 */
const TOKEN_FIELDS = ['authToken', 'token', 'verifyToken', 'VerifyToken', 'verify_token'] as const;

/** The first non-empty token field, trimmed ("" when none is set). */
function readFusionToken(result: FusionLoginResult): string {
  for (const field of TOKEN_FIELDS) {
    const value = asText(result[field]);
    if (value !== undefined) return value.trim();
  }
  return '';
}

function missingTokenMessage(result: FusionLoginResult): string {
  // `??` skips only null and undefined, so a code of 0 is reported as 0 and not as `errorCode` or
  // "unknown".
  const code = result.code ?? result.errorCode ?? 'unknown';
  const message = asText(result.message) ?? asText(result.errorMsg) ?? '原生未返回 token 字段';
  return `未获取到融合认证 VerifyToken（code=${String(code)}，message=${message}）`;
}

export function createAliyunNumberAuthService(deps: NumberAuthDeps): AliyunNumberAuthService {
  return {
    // Looks for the module only; `getAuthToken` can still throw after a true, for instance when
    // the API base is blank.
    isAvailable: () => deps.getModule() !== null,

    async getAuthToken(options?: GetAuthTokenOptions): Promise<AuthTokenResult> {
      const native = deps.getModule();
      if (!native) throw new Error(FUSION_MODULE_MISSING_MESSAGE);
      const settings = deps.settings();
      const schemeCode = settings.schemeCode.trim();
      // `||` lets a blank value fall through where `??` would keep it: an option of "  " trims to
      // "" and the configured id is used.
      const templateId =
        asText(options?.templateId)?.trim() || settings.templateId.trim() || DEFAULT_TEMPLATE_ID;
      // Trimming comes first because the pattern needs the slashes at the very end: "host/api// "
      // becomes "host/api".
      const apiBase = settings.apiBaseUrl.trim().replace(/\/+$/, '');
      // Checked before the native call, so no sign-in starts without an API base.
      if (!apiBase) throw new Error(API_BASE_MISSING_MESSAGE);

      let raw: unknown;
      try {
        raw = await native.startFusionLogin(schemeCode, templateId, apiBase);
      } catch (err) {
        throw new Error(`原生融合认证调用失败：${messageOf(err) ?? String(err)}`);
      }
      // A null or non-object answer becomes {}, so it ends in the missing-token error below
      // instead of failing on a property read.
      const result: FusionLoginResult = raw && typeof raw === 'object' ? raw : {};
      const authToken = readFusionToken(result);
      if (!authToken) throw new Error(missingTokenMessage(result));
      return { authToken, carrier: result.carrier };
    },
  };
}

/** The scheme code, trimmed: the same value goes to the native module and to the backend. */
export function oneTapSchemeCode(): string {
  return buildSettings.oneTapSchemeCode.trim();
}

export const aliyunNumberAuthService = createAliyunNumberAuthService({
  getModule: getFusionAuthModule,
  // A function, so the settings are read anew at each `getAuthToken` call.
  settings: () => ({
    schemeCode: oneTapSchemeCode(),
    templateId: buildSettings.oneTapTemplateId,
    apiBaseUrl: API_BASE_URL,
  }),
});

export default aliyunNumberAuthService;
