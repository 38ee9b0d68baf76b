// What the catalog tree selector works out: the textbook ids below a node, the state of its
// box and the new selection after a tick. The selection is a list of textbook ids (texts).
import {
  catalogId,
  childrenOf,
  textbooksOf,
  versionsOf,
  type CatalogTextbook,
  type CategoryNode,
  type TextbookVersion,
} from '../api/records/catalog';

export type BoxState = 'full' | 'partial' | 'empty';

/** Non-empty ids, each once at its first place. */
export function distinct(ids: Iterable<string>): string[] {
  const seen = new Set<string>();
  for (const id of ids) if (id !== '') seen.add(id);
  return [...seen];
}

/** The textbooks a version draws: those with a non-empty id, in catalog order. */
export function drawnTextbooks(version: TextbookVersion): CatalogTextbook[] {
  return textbooksOf(version).filter((t) => catalogId(t.id) !== '');
}

export function versionIds(version: TextbookVersion): string[] {
  return distinct(drawnTextbooks(version).map((t) => catalogId(t.id)));
}

/** Depth first: the ids of each child category, then those of the category's own versions. */
export function categoryIds(node: CategoryNode): string[] {
  const ids: string[] = [];
  for (const child of childrenOf(node)) ids.push(...categoryIds(child));
  for (const version of versionsOf(node)) ids.push(...versionIds(version));
  return distinct(ids);
}

export function boxState(ids: readonly string[], selected: ReadonlySet<string>): BoxState {
  const count = ids.filter((id) => selected.has(id)).length;
  if (ids.length > 0 && count === ids.length) return 'full';
  return count > 0 ? 'partial' : 'empty';
}

/** The selection as given, without empty entries or repeats. */
export function normalizeSelection(value: readonly unknown[] | null | undefined): string[] {
  return distinct((value ?? []).map(catalogId));
}

/**
 * Ticking a node's box: when every id is selected all of them go, otherwise the missing ones
 * are appended in the node's order. Undefined when the node holds no id.
 */
export function tickMany(
  value: readonly unknown[] | null | undefined,
  ids: readonly string[],
): string[] | undefined {
  const wanted = distinct(ids);
  if (wanted.length === 0) return undefined;
  const current = normalizeSelection(value);
  const selected = new Set(current);
  if (wanted.every((id) => selected.has(id))) {
    const removed = new Set(wanted);
    return current.filter((id) => !removed.has(id));
  }
  return [...current, ...wanted.filter((id) => !selected.has(id))];
}

/** Ticking one textbook: removed when selected, appended when not. */
export function tickOne(
  value: readonly unknown[] | null | undefined,
  id: string,
): string[] | undefined {
  if (id === '') return undefined;
  const current = normalizeSelection(value);
  return current.includes(id) ? current.filter((x) => x !== id) : [...current, id];
}

/** The tag after a version's name: only the exact subject codes get one. */
export function subjectTag(subject: unknown): string | undefined {
  const code = typeof subject === 'string' ? subject.toLowerCase() : '';
  if (code === 'english') return '英语';
  if (code === 'chinese') return '中文';
  return undefined;
}

/** A node's title: its name, else its id. */
export function nodeTitle(node: { id?: unknown; name?: unknown }): string {
  return typeof node.name === 'string' && node.name !== '' ? node.name : catalogId(node.id);
}

export function confirmMessage(kind: 'category' | 'version', title: string, count: number) {
  const what = kind === 'category' ? '分类' : '版本';
  return `“${title}”下包含 ${count} 本教材。选择该${what}将把这些教材全部加入词库，避免选错请确认。`;
}
