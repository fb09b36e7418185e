const ids = new WeakMap<object, number>();
let nextId = 0;

/** A number for an object's identity, the same for as long as the object lives. */
export function identityOf(value: object): number {
  let id = ids.get(value);
  if (id === undefined) {
    nextId += 1;
    id = nextId;
    ids.set(value, id);
  }
  return id;
}

/**
 * Keys for the elements of a list by identity, repeated elements numbered by occurrence: taking one out
 * keeps the keys (and so the drawn state) of the others.
 */
export function identityKeys(elements: readonly object[]): string[] {
  const seen = new Map<object, number>();
  return elements.map((element) => {
    const occurrence = seen.get(element) ?? 0;
    seen.set(element, occurrence + 1);
    return `${identityOf(element)}.${occurrence}`;
  });
}
