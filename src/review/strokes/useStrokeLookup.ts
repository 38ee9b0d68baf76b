// A character's strokes as a component sees them: re-read whenever a block arrives, and its
// block asked for (ahead of the others) while it is still to come.
import { useEffect, useSyncExternalStore } from 'react';

import {
  PENDING,
  requestStrokeBlocks,
  strokeLookup,
  subscribeStrokeTable,
  type StrokeLookup,
} from './strokeTable';

export function useStrokeLookup(char: string): StrokeLookup {
  const read = () => strokeLookup(char);
  const lookup = useSyncExternalStore(subscribeStrokeTable, read, read);
  useEffect(() => {
    if (lookup === PENDING) requestStrokeBlocks([char]);
  }, [lookup, char]);
  return lookup;
}

/** True once the table is known to have strokes for none of the characters. */
export function useNoneHaveStrokes(chars: readonly string[]): boolean {
  const read = () => chars.length > 0 && chars.every((c) => strokeLookup(c) === null);
  return useSyncExternalStore(subscribeStrokeTable, read, read);
}
