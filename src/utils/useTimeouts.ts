// Timeouts that belong to a component: each runs once after its delay, and those still waiting
// are cleared when the component unmounts.
import { useCallback, useEffect, useRef } from 'react';

/** `later(ms, fn)`: runs fn after ms, unless the component has unmounted by then. */
export function useTimeouts(): (ms: number, fn: () => void) => void {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  return useCallback((ms: number, fn: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      fn();
    }, ms);
    timers.current.add(timer);
  }, []);
}
