import type { CSSProperties } from 'react';

/** The shared-element tag of the photo at `index`: the index as decimal text, on the grid tile and the pager page. */
export function photoHeroTag(index: number): string {
  return String(index);
}

/**
 * `tag` as a CSS identifier: a tag that starts with a digit ("5") is written with the digit escaped
 * ("\35 "), which CSS reads back as the same name.
 */
export function heroTransitionName(tag: string): string {
  return tag.replace(/^(-?)(\d)/, (_match, dash: string, digit: string) => `${dash}\\${digit.charCodeAt(0).toString(16)} `).replace(
    /[^a-zA-Z0-9_\-\u00a0-\uffff\\ ]/g,
    (character) => `\\${character}`,
  );
}

/** The style that makes an element the hero of `tag` in view transitions. */
export function heroStyle(tag: string): CSSProperties {
  return { viewTransitionName: heroTransitionName(tag) } as CSSProperties;
}
