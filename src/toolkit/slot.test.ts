/*
 * Checks that a slot refuses to be read while empty and afterwards gives the latest fill.
 */
import { Slot } from './slot';

describe('Slot', () => {
  it('throws, naming what belongs there, when read before it is filled', () => {
    const slot = new Slot<number>('The answer');
    expect(() => slot.value).toThrow('The answer was read before its module filled it');
  });

  // Each row's fills run in order; a filled undefined must be returned, not mistaken for an empty
  // slot.
  it.each([
    ['a value', [7], 7],
    ['the last of several fills', [1, 2], 2],
    ['a filled undefined, which is not "empty"', [undefined], undefined],
  ])('gives %s', (_case, fills: (number | undefined)[], expected) => {
    const slot = new Slot<number | undefined>('A number');
    for (const value of fills) slot.fill(value);
    expect(slot.value).toBe(expected);
  });
});
