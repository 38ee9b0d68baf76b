// Sign-in and account security. The sign-in methods are, beside the client, the only code that
// writes the two stored tokens.
import { apiClient, type ApiError } from './client';
import { API_ENDPOINTS } from './config';
import type {
  AuthResult,
  OneTapLoginRequest,
  PasswordLoginRequest,
  PhoneChangeRequest,
  PhoneChangeResult,
  RegisterRequest,
  ResetPasswordSelfRequest,
  SmsCodeRequest,
  SmsLoginRequest,
} from './records/account';
import { asText } from '../utils/values';
import { asRequestData, asServiceMethods, type ServiceClient } from './serviceClient';

const AUTH = API_ENDPOINTS.AUTH;

const MISSING_TOKENS: ApiError = {
  code: -1,
  message: '登录失败：服务器未返回登录凭据，请稍后重试',
};

export function createAuthAPI(client: ServiceClient = apiClient) {
  /**
   * Stores the access token, then the refresh token, before the caller goes on. An answer
   * that lacks either token stores nothing and fails, so that no half session is kept.
   */
  async function storeTokens(result: AuthResult, refreshOptional = false): Promise<AuthResult> {
    const access = asText(result?.access_token);
    const refresh = asText(result?.refresh_token);
    if (!access || (!refreshOptional && !refresh)) throw MISSING_TOKENS;
    await client.setToken(access);
    if (refresh) await client.setRefreshToken(refresh);
    return result;
  }

  async function signIn(path: string, body: object): Promise<AuthResult> {
    const result = await client.post<AuthResult>(path, asRequestData(body), false);
    return storeTokens(result);
  }

  return asServiceMethods({
    register: (request: RegisterRequest) => signIn(AUTH.REGISTER, request),
    login: (request: PasswordLoginRequest) => signIn(AUTH.LOGIN, request),
    loginSMS: (request: SmsLoginRequest) => signIn(AUTH.LOGIN_SMS, request),
    loginOneTap: (request: OneTapLoginRequest) => signIn(AUTH.LOGIN_ONE_TAP, request),
    sendSMS: (request: SmsCodeRequest) =>
      client.post<unknown>(AUTH.SEND_SMS, asRequestData(request), false),
    resetPassword: (request: Record<string, unknown>) =>
      client.post<unknown>(AUTH.RESET_PASSWORD, request, false),
    resetPasswordSelf: (request: ResetPasswordSelfRequest) =>
      client.put<unknown>(AUTH.RESET_PASSWORD_SELF, asRequestData(request)),
    /**
     * Deletes both stored tokens whatever the answer, then passes a failure on. A token refresh
     * answered meanwhile keeps nothing, so the session does not come back.
     */
    logout: (): Promise<unknown> => client.endSession(() => client.post<unknown>(AUTH.LOGOUT)),
    /** An explicit refresh; the client refreshes by itself when a call is answered 401. */
    async refreshToken(refresh_token: string): Promise<AuthResult> {
      const result = await client.post<AuthResult>(AUTH.REFRESH_TOKEN, { refresh_token }, false);
      // A refresh answer may keep the old refresh token by leaving it out.
      return storeTokens(result, true);
    },
    changePassword: (old_password: string, new_password: string) =>
      client.put<unknown>(AUTH.CHANGE_PASSWORD, { old_password, new_password }),
    changePhoneBySms: (request: PhoneChangeRequest) =>
      client.put<PhoneChangeResult>(AUTH.CHANGE_PHONE_SMS, asRequestData(request)),
  });
}

export type AuthAPI = ReturnType<typeof createAuthAPI>;

export const authAPI: AuthAPI = createAuthAPI();

export default authAPI;
