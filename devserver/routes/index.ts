// Every route module of the devserver registers itself here.
import type { Router } from '../router';
import { registerSystemRoutes } from './system';

export function registerRoutes(router: Router): void {
  registerSystemRoutes(router);
}
