// What a service object needs of the client. The services are made over `apiClient`; tests
// make them over a client of their own that talks to the local devserver.
import type { APIClient, RequestData } from './client';

export type ServiceClient = Pick<
  APIClient,
  | 'get'
  | 'post'
  | 'put'
  | 'delete'
  | 'upload'
  | 'setToken'
  | 'setRefreshToken'
  | 'clearTokens'
  | 'endSession'
>;

/** A typed record handed to the client as its query or JSON body, unchanged. */
export function asRequestData(record: object | null | undefined): RequestData | undefined {
  return (record ?? undefined) as RequestData | undefined;
}

type ServiceMethod = (...args: any[]) => Promise<unknown>;

/**
 * The methods of a service object, made to fail only by rejecting: a path that cannot be
 * built (an unusable id) rejects the call like any other failure instead of throwing.
 */
export function asServiceMethods<T extends Record<string, ServiceMethod>>(methods: T): T {
  const wrapped: Record<string, ServiceMethod> = {};
  for (const [name, method] of Object.entries(methods)) {
    wrapped[name] = async (...args) => method(...args);
  }
  return wrapped as T;
}
