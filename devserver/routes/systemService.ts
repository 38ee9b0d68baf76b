// The service as a product: version check and events, boot screen, feedback and legal texts.
import { fail, isRecord, ok, text, type RouteContext, type Router } from '../router';
import type { DevState } from '../state';
import { withAccount } from './account';

/** Compares dotted version texts numerically: > 0 when a is newer than b. */
function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((n) => parseInt(n, 10) || 0);
  const pb = b.split('.').map((n) => parseInt(n, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

/** Files the body under the signed-in account (none when signed out), whatever the body says. */
function record(state: DevState, list: string, ctx: RouteContext) {
  const body = isRecord(ctx.body) ? ctx.body : {};
  (state.db[list] ??= []).push({ ...body, userId: ctx.userId, at: Date.now() });
}

function legal(key: string) {
  return ({ state }: RouteContext) => ok(state.db.legal?.[key] ?? { title: '', content: '' });
}

export function registerSystemServiceRoutes(router: Router): void {
  // The offered version is the seeded one; it is an update for an older version or build.
  router.get('/version/check', ({ query, state }) => {
    const latest = state.db.versionCheck ?? {};
    const current = query.get('current_version') ?? '0';
    const build = Number(query.get('current_build_code') ?? 0);
    const newer =
      compareVersions(String(latest.version_name ?? '0'), current) > 0 ||
      (build > 0 && Number(latest.version_code ?? 0) > build);
    return ok({ has_update: newer, ...latest });
  });

  router.post('/version/event', (ctx) => {
    if (!ctx.body?.event_name) return fail(400, '缺少事件名');
    record(ctx.state, 'versionEvents', ctx);
    return ok(null);
  });

  router.get('/boot-screen', ({ state }) => ok(state.db.bootScreen ?? { enabled: false }));

  router.post(
    '/feedback',
    withAccount((ctx) => {
      const content = text(ctx.body?.content).trim();
      if (!['bug', 'suggestion', 'content', 'other'].includes(ctx.body?.type)) {
        return fail(400, '未知的反馈类型');
      }
      if (!content) return fail(400, '反馈内容不能为空');
      record(ctx.state, 'feedback', ctx);
      return ok({ received: true });
    }),
  );

  router.post(
    '/feedback/audio',
    withAccount((ctx) => {
      if (!ctx.body?.vocabulary_id) return fail(30002, '词汇不存在');
      record(ctx.state, 'audioFeedback', ctx);
      return ok({ received: true });
    }),
  );

  router.get('/agreement', legal('agreement'));
  router.get('/privacy', legal('privacy'));
  router.get('/children-privacy', legal('childrenPrivacy'));
}
