// Reaches into the running app from a browser test: follows the React fiber of a route's DOM
// node (testID "route-{route}") up to the app-wide context provider, or to the route's screen
// whose properties hold its navigation object, calls their functions in the page and reads
// their fields. Lets a test start in the middle of a road (for example on the marking screen)
// with the hand-over that the screens before it would have written, and press the stack's
// ordinary Back.
import type { Page } from 'playwright-core';

/** A function of the target and its arguments. */
export type TargetCall = [name: string, ...args: unknown[]];

export interface TargetAccess {
  /** Run in order, in one turn of the page. */
  calls?: TargetCall[];
  /** Fields read after the calls. */
  read?: string[];
}

type Target = 'context' | 'navigation';

function reach(
  page: Page,
  route: string,
  target: Target,
  { calls = [], read = [] }: TargetAccess,
): Promise<Record<string, unknown>> {
  return page.evaluate(
    ({ testId, kind, list, names }) => {
      const node = document.querySelector(`[data-testid="${testId}"]`);
      if (!node) throw new Error(`no DOM node ${testId}`);
      const key = Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
      // No named functions in here: the page has no helper for their names.
      let found: any = null;
      let fiber = key ? (node as any)[key] : null;
      while (fiber && !found) {
        const props = fiber.memoizedProps;
        if (kind === 'context' && typeof props?.value?.setCurrentScreen === 'function') {
          found = props.value;
        } else if (kind === 'navigation' && typeof props?.navigation?.goBack === 'function') {
          found = props.navigation;
        }
        fiber = fiber.return;
      }
      if (!found) throw new Error(`no ${kind} above ${testId}`);
      for (const [name, ...args] of list) {
        if (typeof found[name] !== 'function') throw new Error(`the ${kind} has no ${name}`);
        found[name](...args);
      }
      return Object.fromEntries(names.map((n: string) => [n, found[n]]));
    },
    { testId: `route-${route}`, kind: target, list: calls, names: read },
  );
}

/** Calls and reads on the app-wide context (any route on screen leads to it). */
export function withAppContext(page: Page, route: string, access: TargetAccess) {
  return reach(page, route, 'context', access);
}

/** Calls on the navigation object of the route's screen, such as ["goBack"]. */
export function withRouteNavigation(page: Page, route: string, access: TargetAccess) {
  return reach(page, route, 'navigation', access);
}
