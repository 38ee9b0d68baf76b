// What the app asks at start-up, settable by tests: the boot screen's configuration
// (db.bootScreen; the picture devserver/media/boot.png is served at /media/boot.png) and the
// legal texts (db.legal: agreement, privacy, childrenPrivacy).
import { fail, ok, type Router } from '../router';

const LEGAL_KEYS = new Set(['agreement', 'privacy', 'childrenPrivacy']);

export function registerStartupRoutes(router: Router): void {
  router.put('/test/boot-screen', (ctx) => {
    if (!ctx.body || typeof ctx.body !== 'object') return fail(400, '缺少启动页配置');
    ctx.state.db.bootScreen = { ...ctx.body };
    return ok(ctx.state.db.bootScreen);
  });

  router.put('/test/legal/:key', (ctx) => {
    if (!LEGAL_KEYS.has(ctx.params.key)) return fail(404, 'Not Found', 404);
    if (!ctx.body || typeof ctx.body.content !== 'string') return fail(400, '缺少文本内容');
    (ctx.state.db.legal ??= {})[ctx.params.key] = { ...ctx.body };
    return ok(ctx.state.db.legal[ctx.params.key]);
  });
}
