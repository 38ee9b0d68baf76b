// The names of the practiser's earlier electronic textbooks, offered under the name field.
import { readElectronicTextbookPages } from '../../api/records/photo';

/** The names of the stored pages, in the answer's order, without blank names and repeats. */
export function textbookNamesOf(answer: unknown): string[] {
  const names = readElectronicTextbookPages(answer)
    .map((page) => page.name)
    .filter((name) => name.trim() !== '');
  return [...new Set(names)];
}

/** The names that contain the typed text, both in lower case; all names while it is blank. */
export function filterTextbookNames(names: readonly string[], typed: string): string[] {
  if (typed.trim() === '') return [...names];
  const wanted = typed.toLowerCase();
  return names.filter((name) => name.toLowerCase().includes(wanted));
}
