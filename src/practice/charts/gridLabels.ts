// The labels of the charts' dashed grid lines.

/**
 * The label of the grid line at `fraction` of a scale whose top is `top`: the value at the
 * line's own height, rounded, so that a dot drawn at a value sits by the line of that value.
 */
export function gridLabel(top: number, fraction: number): string {
  return String(Math.round(top * fraction));
}
