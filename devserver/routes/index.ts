// Every route module of the devserver registers itself here.
import type { Router } from '../router';
import { registerAccountRoutes } from './account';
import { registerAuthRoutes } from './auth';
import { registerLearningRoutes } from './learning';
import { registerLibraryRoutes } from './library';
import { registerMessageRoutes } from './messages';
import { registerPhotoRoutes } from './photos';
import { registerPracticeRoutes } from './practice';
import { registerSystemRoutes } from './system';
import { registerSystemServiceRoutes } from './systemService';
import { registerTestingRoutes } from './testing';

/**
 * Hands the one router to each route module in turn, and the module adds its own paths to it. A
 * new module answers requests only once it is imported above and called here. Paths reach the
 * router in the order of these calls.
 */
export function registerRoutes(router: Router): void {
  registerSystemRoutes(router);
  registerAuthRoutes(router);
  registerTestingRoutes(router);
  registerAccountRoutes(router);
  registerMessageRoutes(router);
  registerSystemServiceRoutes(router);
  registerPracticeRoutes(router);
  registerLearningRoutes(router);
  registerLibraryRoutes(router);
  registerPhotoRoutes(router);
}
