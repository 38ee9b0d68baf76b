// The system word-library catalog: categories that nest, textbook versions inside them and
// the textbooks (word packs) of each version.
import { asIdText, asList, isRecord, type WireId } from './common';

/** A textbook of a version; its id is the word-pack id. */
export interface CatalogTextbook {
  id: WireId;
  name?: string;
  [key: string]: unknown;
}

export interface TextbookVersion {
  id: WireId;
  name?: string;
  subject?: string;
  publisher?: string;
  textbooks?: CatalogTextbook[];
  [key: string]: unknown;
}

export interface CategoryNode {
  id: WireId;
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

const SCOPE_SUBJECTS: Record<'chinese' | 'english', readonly string[]> = {
  chinese: ['chinese', 'cn', 'mandarin'],
  english: ['english', 'en'],
};

function versionMatches(version: TextbookVersion, scope: string): boolean {
  if (scope !== 'chinese' && scope !== 'english') return true;
  const subject = version.subject === undefined || version.subject === null ? '' : version.subject;
  return SCOPE_SUBJECTS[scope].includes(String(subject).trim().toLowerCase());
}

function filterCategory(node: CategoryNode, scope: string): CategoryNode | null {
  const children = childrenOf(node)
    .map((child) => filterCategory(child, scope))
    .filter((child): child is CategoryNode => child !== null);
  const versions = versionsOf(node).filter((v) => versionMatches(v, scope));
  if (children.length === 0 && versions.length === 0) return null;
  return { ...node, children, versions };
}

/**
 * The catalog narrowed to one subject: only that subject's versions, and only the categories
 * that still hold a version or a sub-category. No catalog, or "all", gives the argument itself;
 * the argument is never changed.
 */
export function filterLibraryCatalogBySubject<T extends LibraryCatalog | null | undefined>(
  catalog: T,
  scope: CatalogScope | (string & {}),
): T {
  if (!catalog || scope === 'all') return catalog;
  const items = catalogItems(catalog)
    .map((node) => filterCategory(node, scope))
    .filter((node): node is CategoryNode => node !== null);
  return { ...catalog, items };
}
