// Token routes. issueTokens is shared with the sign-in routes.
import { randomBytes } from 'node:crypto';

import { ok, type RouteResult, type Router } from '../router';
import type { DevState } from '../state';

export interface IssuedTokens {
  access_token: string;
  refresh_token: string;
  token_type: 'Bearer';
  expires_in: number;
}

function tokenTable(
  state: DevState,
  table: 'accessTokens' | 'refreshTokens',
): Record<string, string> {
  state.db[table] ??= {};
  return state.db[table];
}

/** Issues a fresh access and refresh token for the account. */
export function issueTokens(state: DevState, userId: string): IssuedTokens {
  const access = `at_${randomBytes(16).toString('hex')}`;
  const refresh = `rt_${randomBytes(16).toString('hex')}`;
  tokenTable(state, 'accessTokens')[access] = userId;
  tokenTable(state, 'refreshTokens')[refresh] = userId;
  return { access_token: access, refresh_token: refresh, token_type: 'Bearer', expires_in: 7200 };
}

/** Ends every session of the account (both kinds of token). */
export function revokeTokens(state: DevState, userId: string): void {
  for (const table of ['accessTokens', 'refreshTokens'] as const) {
    const tokens = tokenTable(state, table);
    for (const [token, owner] of Object.entries(tokens)) if (owner === userId) delete tokens[token];
  }
}

/** The answer for a request whose access token is missing or unknown. */
export function unauthorized(): RouteResult {
  return { status: 401, envelope: { code: 401, message: '未登录或登录已过期', data: null } };
}

export function registerAuthRoutes(router: Router): void {
  router.post('/auth/refresh', ({ body, state }) => {
    const refresh = typeof body?.refresh_token === 'string' ? body.refresh_token : '';
    const refreshTokens = tokenTable(state, 'refreshTokens');
    const userId = refresh ? refreshTokens[refresh] : undefined;
    if (!userId) {
      return {
        status: 401,
        envelope: { code: 10009, message: '登录已过期，请重新登录', data: null },
      };
    }
    // With singleUseRefresh each refresh token is accepted once.
    if (state.settings.singleUseRefresh) delete refreshTokens[refresh];
    return ok(issueTokens(state, userId));
  });
}
