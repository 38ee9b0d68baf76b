// What a service object needs of the client. The services are made over `apiClient`; tests
// make them over a client of their own that talks to the local devserver.
import type { APIClient, RequestData } from './client';

export type ServiceClient = Pick<
  APIClient,
  'get' | 'post' | 'put' | 'delete' | 'upload' | 'setToken' | 'setRefreshToken' | 'clearTokens'
>;

/** A typed record handed to the client as its query or JSON body, unchanged. */
export function asRequestData(record: object | null | undefined): RequestData | undefined {
  return (record ?? undefined) as RequestData | undefined;
}
