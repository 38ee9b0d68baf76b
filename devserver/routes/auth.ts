// Token routes. issueTokens is shared with the sign-in routes. Every token belongs to a sign-in
// session: a refresh continues it, a sign-out ends all of its tokens.
import { randomBytes } from 'node:crypto';

import { fail, ok, text, type RouteResult, type Router } from '../router';
import { ownEntry, type DevState } from '../state';

export interface IssuedTokens {
  access_token: string;
  refresh_token: string;
  token_type: 'Bearer';
  expires_in: number;
}

type TokenTable = 'accessTokens' | 'refreshTokens' | 'tokenSessions';

/** accessTokens and refreshTokens map a token to its account, tokenSessions to its session. */
function tokenTable(state: DevState, table: TokenTable): Record<string, string> {
  state.db[table] ??= {};
  return state.db[table];
}

const newToken = (prefix: string) => `${prefix}${randomBytes(16).toString('hex')}`;

/** Issues a fresh access and refresh token for the account, in a new session unless one is given. */
export function issueTokens(
  state: DevState,
  userId: string,
  session: string = newToken('ss_'),
): IssuedTokens {
  const access = newToken('at_');
  const refresh = newToken('rt_');
  tokenTable(state, 'accessTokens')[access] = userId;
  tokenTable(state, 'refreshTokens')[refresh] = userId;
  const sessions = tokenTable(state, 'tokenSessions');
  sessions[access] = session;
  sessions[refresh] = session;
  return { access_token: access, refresh_token: refresh, token_type: 'Bearer', expires_in: 7200 };
}

/** The account that an access token belongs to, or null. */
export function userOfAccessToken(state: DevState, token: string | null): string | null {
  return token ? (ownEntry(state.db.accessTokens, token) ?? null) : null;
}

/** Ends the access token and every other token of its session. */
export function endSession(state: DevState, access: string): void {
  const sessions = tokenTable(state, 'tokenSessions');
  const session = ownEntry(sessions, access);
  const ended = session ? Object.keys(sessions).filter((t) => sessions[t] === session) : [];
  for (const token of new Set([access, ...ended])) {
    for (const table of ['accessTokens', 'refreshTokens', 'tokenSessions'] as const) {
      delete state.db[table]?.[token];
    }
  }
}

/** Ends every session of the account: all its access and refresh tokens stop working. */
export function endAccountSessions(state: DevState, userId: string): void {
  for (const table of ['accessTokens', 'refreshTokens'] as const) {
    const tokens = tokenTable(state, table);
    for (const token of Object.keys(tokens)) {
      if (tokens[token] !== userId) continue;
      delete tokens[token];
      delete state.db.tokenSessions?.[token];
    }
  }
}

/** The answer for a request whose access token is missing or unknown. */
export function unauthorized(): RouteResult {
  return fail(401, '未登录或登录已过期', 401);
}

export function registerAuthRoutes(router: Router): void {
  router.post('/auth/refresh', ({ body, state }) => {
    const refresh = text(body?.refresh_token);
    const refreshTokens = tokenTable(state, 'refreshTokens');
    const userId = refresh ? ownEntry(refreshTokens, refresh) : undefined;
    if (!userId) return fail(10009, '登录已过期，请重新登录', 401);
    // With singleUseRefresh each refresh token is accepted once.
    if (state.settings.singleUseRefresh) delete refreshTokens[refresh];
    return ok(issueTokens(state, userId, ownEntry(state.db.tokenSessions, refresh)));
  });
}
