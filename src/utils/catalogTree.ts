// The shape of the system word-library catalog (categories that nest, textbook versions inside
// them and the textbooks of each version) and the walkers over it, shared by the catalog
// readers and the catalog tree selector.
import { asIdText, asList, isRecord } from './values';

/** An id as the catalog sends it: a text or a number. */
type CatalogWireId = string | number;

/** A textbook of a version; its id is the word-pack id. */
export interface CatalogTextbook {
  id: CatalogWireId;
  name?: string;
  [key: string]: unknown;
}

export interface TextbookVersion {
  id: CatalogWireId;
  name?: string;
  subject?: string;
  publisher?: string;
  textbooks?: CatalogTextbook[];
  [key: string]: unknown;
}

export interface CategoryNode {
  id: CatalogWireId;
  name?: string;
  children?: CategoryNode[];
  versions?: TextbookVersion[];
  [key: string]: unknown;
}

export interface LibraryCatalog {
  items?: CategoryNode[];
  [key: string]: unknown;
}

export type CatalogScope = 'chinese' | 'english' | 'all';

/** Sub-categories of a category; a member that is not a list counts as none. */
export const childrenOf = (node: CategoryNode): CategoryNode[] =>
  asList<unknown>(node.children).filter(isRecord) as CategoryNode[];

export const versionsOf = (node: CategoryNode): TextbookVersion[] =>
  asList<unknown>(node.versions).filter(isRecord) as TextbookVersion[];

export const textbooksOf = (version: TextbookVersion): CatalogTextbook[] =>
  asList<unknown>(version.textbooks).filter(isRecord) as CatalogTextbook[];

export const catalogItems = (catalog: LibraryCatalog | null | undefined): CategoryNode[] =>
  isRecord(catalog) ? (asList<unknown>(catalog.items).filter(isRecord) as CategoryNode[]) : [];

/** Every catalog id as the screens handle it: a text, the empty text when absent. */
export const catalogId = (value: unknown): string => asIdText(value) ?? '';
