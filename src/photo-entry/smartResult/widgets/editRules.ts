// The text rules of the result editor's inline fields.

/**
 * The value an inline edit commits: the trimmed text when it is not empty and differs from
 * the current value, else null (nothing is called and the field shows the old value again).
 * Trimming takes every Unicode white space, the ideographic and the no-break space included.
 */
export function committedEdit(text: string, current: string): string | null {
  const next = text.trim();
  return next !== '' && next !== current ? next : null;
}

/** The words of an add field: split at runs of commas, full-width commas and white space. */
export function splitWords(text: string): string[] {
  return text.split(/[,，\s]+/u).filter((word) => word !== '');
}
