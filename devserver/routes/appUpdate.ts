// App update: a settable answer of the version check and a small package file to download.
// The offered version lives in db.versionCheck (seeded); tests replace it with
// PUT /test/version-check, e.g. {version_name, update_type, download_url}, where a
// has_update of the body is answered as given.
import { fail, ok, type Router } from '../router';

/** Size of the package file: large enough for the download to report its progress in steps. */
export const UPDATE_PACKAGE_BYTES = 256 * 1024;

/** A stand-in package: the zip signature and filler, the same bytes every time. */
function packageText(): string {
  return 'PK\u0003\u0004'.padEnd(UPDATE_PACKAGE_BYTES, 'yanxi-update-');
}

export function registerAppUpdateRoutes(router: Router): void {
  router.put('/test/version-check', (ctx) => {
    if (!ctx.body || typeof ctx.body !== 'object') return fail(400, '缺少版本信息');
    ctx.state.db.versionCheck = { ...ctx.body };
    return ok(ctx.state.db.versionCheck);
  });

  router.get('/update-package/:name', ({ params }) => {
    if (!/^[\w.-]+\.apk$/.test(params.name)) return fail(404, 'Not Found', 404);
    return {
      status: 200,
      text: packageText(),
      contentType: 'application/vnd.android.package-archive',
    };
  });
}
