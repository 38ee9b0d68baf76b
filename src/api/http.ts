// The one fetch of the app: the platform's global fetch. A test that needs another one (for
// example undici's, which speaks real HTTP) builds its own client with the `fetch` option.

export type FetchImplementation = (input: string, init?: RequestInit) => Promise<Response>;

export function getFetch(): FetchImplementation {
  return (input, init) => fetch(input, init);
}
