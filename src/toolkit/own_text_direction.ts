/**
 * For an element holding text whose language may differ from the page's direction (the app's English
 * sentences in a right-to-left locale, a photo's file name as a title): the text is isolated and laid out
 * in its own direction, taken from its first strong character, so that "Try later!" keeps its "!" at its
 * end in Hebrew or Arabic, and an overlong title is cut at its own end. Spread onto the element:
 * `<p {...ownTextDirection}>`. The one mechanism for this in the app: dialogs, fallbacks, creatives,
 * notices and titles all use it.
 */
export const ownTextDirection = { dir: 'auto' } as const;
