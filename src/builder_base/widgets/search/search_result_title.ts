/** Longest title a result row shows whole. */
export const searchResultTitleLimit = 70;

const segmenter = typeof Intl.Segmenter === 'function' ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;

// Characters as a reader counts them: an emoji, a flag or a letter with its accents is one, and a cut
// never splits one in half (which would leave a broken symbol before the "...").
function characters(text: string): string[] {
  if (segmenter === null) return Array.from(text);
  return Array.from(segmenter.segment(text), (part) => part.segment);
}

/** A result row's title: whole up to 70 characters, otherwise its first 69 followed by "...". */
export function searchResultTitle(title: string): string {
  const chars = characters(title);
  if (chars.length <= searchResultTitleLimit) return title;
  return chars.slice(0, searchResultTitleLimit - 1).join('') + '...';
}
