// A load that runs once and keeps what it brought: later asks share the same answer, and a
// load that failed is run again on the next ask.
export function retryingLoad<T>(load: () => Promise<T>) {
  let value: T | null = null;
  let pending: Promise<T> | null = null;
  return {
    /** What the load brought, or null while it has not arrived. */
    loaded: (): T | null => value,
    take(): Promise<T> {
      pending ??= load().then(
        (arrived) => (value = arrived),
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
  };
}
