// Every route module of the devserver registers itself here.
import type { Router } from '../router';
import { registerAuthRoutes } from './auth';
import { registerSystemRoutes } from './system';
import { registerTestingRoutes } from './testing';

export function registerRoutes(router: Router): void {
  registerSystemRoutes(router);
  registerAuthRoutes(router);
  registerTestingRoutes(router);
}
