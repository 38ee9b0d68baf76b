type UnionToIntersection<U> = (U extends unknown ? (arg: U) => void : never) extends (
  arg: infer I,
) => void
  ? I
  : never;

type Simplify<T> = { readonly [K in keyof T]: T[K] };

export type MergedSheet<F extends Record<string, object>> = Simplify<
  UnionToIntersection<F[keyof F]>
>;

function deepFreeze(value: object): void {
  Object.freeze(value);
  for (const inner of Object.values(value)) {
    if (inner !== null && typeof inner === 'object') deepFreeze(inner);
  }
}

/**
 * Merges the per-screen style families into one read-only sheet. Each key must
 * live in exactly one family; a key two screens read belongs in the shared family.
 * The style objects are taken over as they are (not copied), so a style keeps the
 * identity under which the style system registered it.
 */
export function mergeFamilies<F extends Record<string, object>>(families: F): MergedSheet<F> {
  const sheet: Record<string, unknown> = {};
  const owner: Record<string, string> = {};
  for (const [familyName, family] of Object.entries(families)) {
    for (const [key, style] of Object.entries(family)) {
      if (key in owner) {
        throw new Error(`样式键 ${key} 同时定义在 ${owner[key]} 和 ${familyName} 中`);
      }
      owner[key] = familyName;
      sheet[key] = style;
    }
  }
  deepFreeze(sheet);
  return sheet as MergedSheet<F>;
}
