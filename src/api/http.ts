// The one fetch of the app. Production uses the platform's global fetch; tests hand in a fetch
// that speaks real HTTP (for example undici's) with setFetchImplementation.

export type FetchImplementation = (input: string, init?: RequestInit) => Promise<Response>;

let implementation: FetchImplementation | null = null;

/** Replaces the fetch used by the API client; null goes back to the global fetch. */
export function setFetchImplementation(fn: FetchImplementation | null): void {
  implementation = fn;
}

export function getFetch(): FetchImplementation {
  return implementation ?? ((input, init) => fetch(input, init));
}
