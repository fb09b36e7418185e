import { flushSync } from 'react-dom';

/** The attribute that makes an element the hero of its tag: the value is the tag. */
export const heroTagAttribute = 'data-hero';

/** Props that make an element the hero of `tag`. */
export function heroProps(tag: string): Record<typeof heroTagAttribute, string> {
  return { [heroTagAttribute]: tag };
}

/**
 * `tag` as a CSS identifier: a tag that starts with a digit ("5") is written with the digit escaped
 * ("\35 "), which CSS reads back as the same name.
 */
export function heroTransitionName(tag: string): string {
  return tag
    .replace(/[^a-zA-Z0-9_\-\u00a0-\uffff]/g, (character) => `\\${character}`)
    .replace(/^(-?)(\d)/, (_match, dash: string, digit: string) => `${dash}\\${digit.charCodeAt(0).toString(16)} `);
}

function prefersReducedMotion(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** How long the new screen may take to have its heroes' pictures ready before the flight starts anyway. */
const pictureWaitMs = 300;

// While a flight runs, the browser neither pictures nor cross-fades the screens themselves: the routes play
// their own transitions live underneath, and only the heroes fly. A hero without a partner on the other
// screen simply goes (or comes) with its screen. Taps go through the flight to the screens, as where there
// is no flight: a page that has come in answers while a picture still lands; the navigator keeps them from
// a page on its way in.
const flightStyleSheet = `
:root { view-transition-name: none; }
::view-transition { pointer-events: none; }
::view-transition-old(*):only-child, ::view-transition-new(*):only-child { animation: none; }
::view-transition-old(*):only-child { opacity: 0; }
::view-transition-group(*) { animation-duration: 300ms; animation-timing-function: cubic-bezier(0.4, 0, 0.2, 1); }
::view-transition-old(*), ::view-transition-new(*) { height: 100%; object-fit: cover; }
`;

let styleInstalled = false;
function installFlightStyle(document: Document): void {
  if (styleInstalled) return;
  styleInstalled = true;
  const style = document.createElement('style');
  style.dataset.heroFlight = '';
  style.textContent = flightStyleSheet;
  document.head.append(style);
}

/** The heroes a screen shows: one per tag (the first), and only those with a size to fly from or to. */
function heroesIn(screen: Element | null): HTMLElement[] {
  if (screen === null) return [];
  const byTag = new Map<string, HTMLElement>();
  for (const element of screen.querySelectorAll<HTMLElement>(`[${heroTagAttribute}]`)) {
    const box = element.getBoundingClientRect();
    if (box.width > 0 && box.height > 0 && !byTag.has(tagOf(element))) byTag.set(tagOf(element), element);
  }
  return [...byTag.values()];
}

function tagOf(element: HTMLElement): string {
  return element.getAttribute(heroTagAttribute) ?? '';
}

function name(elements: readonly HTMLElement[], named: boolean): void {
  for (const element of elements) element.style.setProperty('view-transition-name', named ? heroTransitionName(tagOf(element)) : '');
}

function picturesReady(elements: readonly HTMLElement[]): Promise<void> {
  const pictures = elements
    .flatMap((element) => (element instanceof HTMLImageElement ? [element] : [...element.querySelectorAll('img')]))
    .filter((image) => !image.complete);
  if (pictures.length === 0) return Promise.resolve();
  const loaded = Promise.all(pictures.map((image) => image.decode().catch(() => undefined)));
  return Promise.race([loaded.then(() => undefined), new Promise<void>((resolve) => setTimeout(resolve, pictureWaitMs))]);
}

/**
 * Shows a change of screens with a hero flight: every hero of the screen on top before the change whose tag
 * a hero of the screen on top after it shares flies from its old place and size to its new ones (the
 * View Transitions API). `topScreen` finds the screen on top at the moment it is asked. Where the browser
 * has no view transitions, where the person prefers reduced motion, or where the screen on top has no
 * heroes, the change is simply applied, by `applyWithoutFlight` when given (a flight needs the change
 * applied at once; without one it may take its time). So is a change to a screen already in the page
 * (`screenAfter`: a page uncovered by going back) that shares no hero with the one on top: nothing would fly.
 */
export function runWithHeroFlight(
  topScreen: () => Element | null,
  applyChange: () => void,
  { applyWithoutFlight = applyChange, screenAfter }: { applyWithoutFlight?: () => void; screenAfter?: Element | null } = {},
): void {
  const before = topScreen();
  const document = before?.ownerDocument;
  const sources = heroesIn(before);
  const tags = new Set(sources.map(tagOf));
  // The heroes of a screen that fly from (or to) one of `sources`.
  const partnersIn = (screen: Element | null) => heroesIn(screen).filter((element) => tags.has(tagOf(element)));
  if (
    document === undefined ||
    typeof document.startViewTransition !== 'function' ||
    sources.length === 0 ||
    prefersReducedMotion() ||
    // Measured last: only a flight that could run is worth laying the screen out for.
    (screenAfter !== undefined && partnersIn(screenAfter).length === 0)
  ) {
    applyWithoutFlight();
    return;
  }
  installFlightStyle(document);
  name(sources, true);
  let targets: HTMLElement[] = [];
  const partners = () => {
    const after = topScreen();
    return after === before ? [] : partnersIn(after);
  };
  let applied = false;
  const apply = () => {
    if (applied) return;
    applied = true;
    name(sources, false);
    flushSync(applyChange);
  };
  const transition = document.startViewTransition(async () => {
    apply();
    await picturesReady(partners());
    // Looked up again: a screen may lay a picture out anew once it has loaded.
    targets = partners();
    name(targets, true);
  });
  // A flight can be skipped or aborted (a second change while this one is under way, the page hidden):
  // that rejects each of its promises, and the change of screens goes on without the flight.
  const land = () => {
    apply();
    name(targets, false);
  };
  transition.ready.catch(() => undefined);
  transition.updateCallbackDone.catch(() => undefined);
  transition.finished.then(land, land);
}
