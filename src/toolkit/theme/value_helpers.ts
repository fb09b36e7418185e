/** Drops keys whose value is undefined, so `copyWith({ x: undefined })` keeps x as it was. */
export function definedOnly<T extends object>(changes: T): Partial<T> {
  const result: Partial<T> = {};
  for (const key of Object.keys(changes) as (keyof T)[]) {
    if (changes[key] !== undefined) result[key] = changes[key];
  }
  return result;
}
