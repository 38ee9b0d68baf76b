// The system word-library catalog of the server, from which a practiser's word packs are chosen.
import { apiClient } from './client';
import type { LibraryCatalog } from './records/catalog';
import { asServiceMethods, type ServiceClient } from './serviceClient';

/** Not part of the endpoint table. */
export const LIBRARY_CATALOG_PATH = '/library-catalog';

export function createLibraryCatalogAPI(client: ServiceClient = apiClient) {
  return asServiceMethods({
    getLibraryCatalog: () => client.get<LibraryCatalog>(LIBRARY_CATALOG_PATH),
  });
}

export const { getLibraryCatalog } = createLibraryCatalogAPI();

export { filterLibraryCatalogBySubject } from './records/catalog';
