let nextKey = 0;

/** A key of its own for an element created without one (unique for the life of the process). */
export function uniqueElementKey(prefix: string): string {
  nextKey += 1;
  return `${prefix}#${nextKey}`;
}
