// Route names back to screen keys, for the adapters that the photo-entry wrappers hand out.
import { SCREEN_MAP } from '../../shell/screenMap';
import { asIdText, asList } from '../../utils/values';

/** The first screen key whose route is the name; none for a route without a key ("Home"). */
export function screenKeyOf(routeName: string): string | undefined {
  return Object.keys(SCREEN_MAP).find((key) => SCREEN_MAP[key] === routeName);
}

/** A list of ids in text form; anything but a list is the empty list. */
export const idList = (value: unknown): string[] =>
  asList(value).flatMap((id) => asIdText(id) ?? []);

/** A callback parameter; any other value counts as absent. */
export const callbackOf = <T extends (...args: never[]) => unknown>(value: unknown) =>
  typeof value === 'function' ? (value as T) : undefined;
