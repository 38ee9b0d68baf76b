// The screens off the start road that the web build fetches in the background once the start
// road has drawn: `lazyScreen` adds each, and the sign-in or Home says when to begin.
import { backgroundLoads } from '../utils/retryingLoad';

export const laterScreens = backgroundLoads();

/**
 * The start road has drawn (the sign-in, or Home with its loads answered): the web build now
 * fetches the other screens in the background. Later calls change nothing.
 */
export function prefetchLaterScreens(): void {
  laterScreens.start();
}
