/**
 * Whether two lists of flat models (button or card models built afresh on every render) hold
 * the same values in the same order: each member compared with `Object.is`. A row drawn from
 * such a list re-renders only when one of its entries really changed.
 */
export function jovSameModels<T extends object>(a: readonly T[], b: readonly T[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  return a.every((model, i) => {
    const other = b[i];
    return other !== undefined && jovSameModel(model, other);
  });
}

/** Whether two flat models have the same members with the same values (`Object.is`). */
export function jovSameModel<T extends object>(a: T, b: T): boolean {
  if (a === b) return true;
  const keys = Object.keys(a) as (keyof T)[];
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.hasOwn(b, key) && Object.is(a[key], b[key]));
}
