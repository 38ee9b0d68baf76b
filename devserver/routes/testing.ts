// Routes for the client's own tests: an authorised echo, a multipart echo, an HTML answer and
// an answer shaped by the query. None of them is part of the backend contract.
import { fail, httpStatus, ok, type RouteContext, type RouteResult, type Router } from '../router';
import { unauthorized } from './auth';

const METHODS = ['GET', 'POST', 'PUT', 'DELETE'];

/** The answer built for the query's ?status= (200 when absent); 400 for one that is no status. */
function withStatus(ctx: RouteContext, answer: (status: number) => RouteResult): RouteResult {
  const status = httpStatus(ctx.query.get('status') ?? 200);
  return status === null ? fail(400, '?status 应为 200 到 599 的整数', 400) : answer(status);
}

export function registerTestingRoutes(router: Router): void {
  // Needs a valid access token; tells who called and what arrived.
  for (const method of METHODS) {
    router.add(method, '/test/whoami', (ctx) =>
      ctx.userId
        ? ok({ userId: ctx.userId, method: ctx.method, body: ctx.body ?? null })
        : unauthorized(),
    );
  }

  // Echoes the parts of a multipart upload; an unknown token is answered 401.
  router.post('/test/upload-echo', (ctx) => {
    if (ctx.token && !ctx.userId) return unauthorized();
    return ok({
      parts: ctx.parts ?? [],
      contentType: ctx.headers['content-type'] ?? null,
      userId: ctx.userId,
      clientVersion: ctx.headers['x-client-version'] ?? null,
    });
  });

  // An HTML page, as a proxy in front of the backend would send (status from ?status=).
  router.get('/test/html', (ctx) =>
    withStatus(ctx, (status) => ({
      status,
      text: '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>',
      contentType: 'text/html; charset=utf-8',
    })),
  );

  // Answers ?status= (default 200) with the JSON text of ?body= (default: empty body).
  for (const method of METHODS) {
    router.add(method, '/test/answer', (ctx) =>
      withStatus(ctx, (status) => ({
        status,
        text: ctx.query.get('body') ?? '',
        contentType: 'application/json; charset=utf-8',
      })),
    );
  }
}
