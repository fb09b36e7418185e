/** The shared-element tag of the photo at `index`: the index as decimal text, on the grid tile and the pager page. */
export function photoHeroTag(index: number): string {
  return String(index);
}
