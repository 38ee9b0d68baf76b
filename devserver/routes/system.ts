// System routes: telemetry sinks and the like.
import { ok, type Router } from '../router';

export function registerSystemRoutes(router: Router): void {
  router.post('/telemetry/event', () => ok(null));
  router.post('/telemetry/error', () => ok(null));
}
