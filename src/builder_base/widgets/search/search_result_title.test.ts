import { searchResultTitle } from './search_result_title';

const letters = (count: number) => 'abcdefghij'.repeat(10).slice(0, count);

describe('searchResultTitle', () => {
  it.each([
    ['empty', '', ''],
    ['69 characters', letters(69), letters(69)],
    ['exactly 70 characters', letters(70), letters(70)],
    ['71 characters', letters(71), letters(69) + '...'],
    ['100 characters', letters(100), letters(69) + '...'],
    // Emoji outside the basic plane take two UTF-16 units each: the count is of characters, not units.
    ['70 emoji', '🌊'.repeat(70), '🌊'.repeat(70)],
    ['71 emoji', '🌊'.repeat(71), '🌊'.repeat(69) + '...'],
    ['a cut right after a two-unit character', letters(68) + '🌊🌊🌊', letters(68) + '🌊...'],
    // A letter with a combining accent, and a family emoji joined from several, each count as one.
    ['70 accented letters', 'e\u0301'.repeat(70), 'e\u0301'.repeat(70)],
    ['71 accented letters', 'e\u0301'.repeat(71), 'e\u0301'.repeat(69) + '...'],
    ['joined emoji across the cut', letters(68) + '👨‍👩‍👧👨‍👩‍👧👨‍👩‍👧', letters(68) + '👨‍👩‍👧...'],
    ['70 CJK characters', '海'.repeat(70), '海'.repeat(70)],
    ['71 CJK characters', '海'.repeat(71), '海'.repeat(69) + '...'],
  ])('%s', (_name, title, shown) => {
    expect(searchResultTitle(title)).toBe(shown);
  });
});
