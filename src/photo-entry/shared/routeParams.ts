// Reading the parameters that the photo-entry wrappers are handed.
import { asIdText, asList } from '../../utils/values';

/** A list of ids in text form; anything but a list is the empty list. */
export const idList = (value: unknown): string[] =>
  asList(value).flatMap((id) => asIdText(id) ?? []);

/** A callback parameter; any other value counts as absent. */
export const callbackOf = <T extends (...args: never[]) => unknown>(value: unknown) =>
  typeof value === 'function' ? (value as T) : undefined;
