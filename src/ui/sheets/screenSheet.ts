import { mergeFamilies } from './merge';
import { sharedStyles } from './shared';

/**
 * A screen's sheet: the shared family merged with the screen's own. A screen off the start road
 * reads the sheet of its family's module, so the web build loads the family with the screen.
 */
export function screenSheet<F extends Record<string, object>>(own: F) {
  return mergeFamilies({ shared: sharedStyles, ...own });
}
