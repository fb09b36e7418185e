/** A uniformly random order of `items` (Fisher–Yates), leaving `items` itself untouched. */
export function shuffled<T>(items: readonly T[], random: () => number = Math.random): T[] {
  const result = [...items];
  for (let index = result.length - 1; index > 0; index--) {
    const other = Math.floor(random() * (index + 1));
    [result[index], result[other]] = [result[other], result[index]];
  }
  return result;
}

/** The first of a uniformly random order: one item picked at random, or undefined from an empty list. */
export function pickAtRandom<T>(items: readonly T[], random: () => number = Math.random): T | undefined {
  return shuffled(items, random)[0];
}
