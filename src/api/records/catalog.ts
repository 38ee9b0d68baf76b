// The system word-library catalog: categories that nest, textbook versions inside them and
// the textbooks (word packs) of each version.
import {
  catalogItems,
  childrenOf,
  versionsOf,
  type CatalogScope,
  type CategoryNode,
  type LibraryCatalog,
  type TextbookVersion,
} from '../../utils/catalogTree';

export {
  catalogId,
  catalogItems,
  childrenOf,
  textbooksOf,
  versionsOf,
  type CatalogScope,
  type CatalogTextbook,
  type CategoryNode,
  type LibraryCatalog,
  type TextbookVersion,
} from '../../utils/catalogTree';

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
