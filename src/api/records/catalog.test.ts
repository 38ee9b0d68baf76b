/*
 * Checks how the library catalog is narrowed to one subject, using one fixture that mixes
 * subjects, nesting levels, empty nodes and malformed lists. Results are mostly compared as trees
 * of ids, with separate checks for kept members and object identity. The tests share the fixture,
 * so they rely on the filter leaving its input unchanged, which one of them verifies.
 */
import { filterLibraryCatalogBySubject, type LibraryCatalog } from './catalog';

/**
 * Gives a version one textbook unless told otherwise: 'pep' gets the book 'pep-1'. Leaving out the
 * subject yields a version that belongs to no subject.
 */
const version = (id: string, subject?: string, textbooks = [{ id: `${id}-1`, name: id }]) => ({
  id,
  name: id,
  subject,
  textbooks,
});

/**
 * The cast lets the last node carry a text and a null where lists belong, which the type would
 * refuse.
 */
const catalog: LibraryCatalog = {
  items: [
    {
      id: 'school',
      name: '同步',
      extra: 'kept',
      children: [
        { id: 'cn-only', name: '语文', versions: [version('bubian', ' CN '), version('none')] },
        { id: 'en-only', name: '英语', versions: [version('pep', 'English')] },
      ],
    },
    {
      id: 'mixed',
      name: '混合',
      versions: [version('m-cn', 'mandarin'), version('m-en', 'EN'), version('m-odd', 'math')],
    },
    { id: 'empty', name: '空' },
    { id: 'no-books', name: '无书', versions: [version('bare', 'chinese', [])] },
    { id: 'bad-lists', name: '坏', children: 'x', versions: null } as never,
  ],
  updatedAt: '2024-03-01',
};

/**
 * Reduces a catalog to its ids for short comparisons. Missing lists show as empty ones, so this
 * view cannot tell the two apart.
 */
const ids = (c: LibraryCatalog | undefined) =>
  (c?.items ?? []).map((n) => ({
    id: n.id,
    children: (n.children ?? []).map((x) => [x.id, (x.versions ?? []).map((v) => v.id)]),
    versions: (n.versions ?? []).map((v) => v.id),
  }));

describe('filterLibraryCatalogBySubject', () => {
  // ' CN ' matches despite blanks and capitals, while 'none' has no subject and goes. 'en-only'
  // loses its single version and disappears with it, but 'bare' stays: a version counts even with
  // no textbooks.
  test('Chinese keeps cn/chinese/mandarin in any case and with blanks; empty parents go', () => {
    const chinese = filterLibraryCatalogBySubject(catalog, 'chinese');
    expect(ids(chinese)).toEqual([
      { id: 'school', children: [['cn-only', ['bubian']]], versions: [] },
      { id: 'mixed', children: [], versions: ['m-cn'] },
      { id: 'no-books', children: [], versions: ['bare'] },
    ]);
    // Other members of kept nodes and of the catalog stay; versions are the same objects.
    expect(chinese.updatedAt).toBe('2024-03-01');
    expect(chinese.items?.[0].extra).toBe('kept');
    // toBe compares identity, so a copied version would fail here even with equal content.
    expect(chinese.items?.[1].versions?.[0]).toBe(catalog.items?.[1].versions?.[0]);
  });

  test('English keeps en/english; a category of only Chinese versions disappears', () => {
    expect(ids(filterLibraryCatalogBySubject(catalog, 'english'))).toEqual([
      { id: 'school', children: [['en-only', ['pep']]], versions: [] },
      { id: 'mixed', children: [], versions: ['m-en'] },
    ]);
  });

  // No version has the subject 'science', yet none is removed. 'empty' and 'bad-lists' go because
  // they hold no version at all.
  test('another scope keeps every version but still drops categories that hold nothing', () => {
    expect(ids(filterLibraryCatalogBySubject(catalog, 'science')).map((n) => n.id)).toEqual([
      'school',
      'mixed',
      'no-books',
    ]);
  });

  test('"all" and an absent catalog give the argument itself; the input never changes', () => {
    // A deep copy is needed: comparing the catalog with a second reference to itself would pass
    // even after a change.
    const before = structuredClone(catalog);
    expect(filterLibraryCatalogBySubject(catalog, 'all')).toBe(catalog);
    expect(filterLibraryCatalogBySubject(undefined, 'chinese')).toBeUndefined();
    expect(filterLibraryCatalogBySubject(null, 'english')).toBeNull();
    filterLibraryCatalogBySubject(catalog, 'chinese');
    filterLibraryCatalogBySubject(catalog, 'english');
    expect(catalog).toEqual(before);
  });

  // The other member, version 2, is carried over beside the new empty list.
  test('a catalog without items gives an empty list', () => {
    expect(filterLibraryCatalogBySubject({ version: 2 } as LibraryCatalog, 'english')).toEqual({
      version: 2,
      items: [],
    });
  });
});
