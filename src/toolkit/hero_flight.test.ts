/*
 * Runs hero flights between screens built in the page and checks which elements carry a
 * view-transition-name at each moment. The browser's side is faked: `document.startViewTransition`
 * is replaced by functions that decide when the update callback runs and how the transition's
 * promises settle. The flight asks for the top screen through a callback that reads the variable
 * `top`, so a test changes screens by assigning it inside its change function. The cases cover a
 * full flight, a skipped one, one whose update never runs, and the conditions under which no
 * flight starts. A final table checks how tags are escaped into CSS names.
 */
import { heroTagAttribute, heroTransitionName, runWithHeroFlight } from './hero_flight';

/** A screen holding heroes with these tags. */
function screen(...tags: string[]): HTMLElement {
  const element = document.createElement('section');
  for (const tag of tags) {
    const hero = document.createElement('div');
    hero.setAttribute(heroTagAttribute, tag);
    // jsdom does no layout and reports empty boxes, and a hero without width and height is left
    // out of a flight, so each one gets a size here.
    hero.getBoundingClientRect = () => ({ width: 40, height: 40 }) as DOMRect;
    element.append(hero);
  }
  document.body.append(element);
  return element;
}

/**
 * Reads the inline names in document order. Trimming drops the space that ends a digit escape, so
 * tag "5" reads as `\35`; a hero whose name was cleared gives an empty string and is filtered out.
 */
const namesIn = (element: Element | null) =>
  [...(element?.querySelectorAll<HTMLElement>(`[${heroTagAttribute}]`) ?? [])]
    .map((hero) => hero.style.getPropertyValue('view-transition-name').trim())
    .filter((name) => name !== '');

/** A browser with view transitions: records the names present when the old screen is captured and when the new one is. */
function fakeViewTransitions() {
  const captured: { old: string[]; new: string[] } = { old: [], new: [] };
  let finish!: () => void;
  const finished = new Promise<void>((resolve) => (finish = resolve));
  // The old names must be read before `update` runs, because the update clears them before it
  // applies the change. The new names are read once its promise settles, when the partner heroes
  // have been named.
  const start = vi.fn((update: () => Promise<void> | void) => {
    captured.old = namesIn(document.body);
    const ready = Promise.resolve(update()).then(() => {
      captured.new = namesIn(document.body);
    });
    // `finished` stays pending until the test calls `finish`, which keeps the names of the new
    // heroes in place long enough to be checked.
    return { finished, ready, updateCallbackDone: ready, skipTransition: () => {} } as unknown as ViewTransition;
  });
  document.startViewTransition = start;
  return { start, captured, finish };
}

describe('hero flight', () => {
  let top: Element | null;
  afterEach(() => {
    document.body.replaceChildren();
    // The API is assigned straight to the document, so `unstubAllGlobals` would not remove it and
    // the next test would still see it.
    delete (document as { startViewTransition?: unknown }).startViewTransition;
    vi.unstubAllGlobals();
  });

  it('flies the heroes both screens share, and only those, in a view transition', async () => {
    const { start, captured, finish } = fakeViewTransitions();
    const gallery = screen('4', '5', '6');
    top = gallery;
    // The new screen is added beside the gallery, which stays in the page. Of its tags only "5" is
    // among the gallery's 4, 5 and 6, so one name is expected after the change.
    const change = vi.fn(() => {
      top = screen('5', 'zoom', 'share');
    });
    runWithHeroFlight(() => top, change);
    expect(start).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(change).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(captured.new).toHaveLength(1));

    // Before: every hero of the old screen; after: only the partner of one of them, on the new screen.
    expect(captured.old).toEqual(['\\34', '\\35', '\\36']);
    expect(captured.new).toEqual(['\\35']);
    // Tag "5" now exists twice in the page. Had the gallery kept its names, two elements would
    // share one transition name, which makes a browser skip the transition.
    expect(namesIn(gallery)).toEqual([]);
    finish();
    await vi.waitFor(() => expect(namesIn(document.body)).toEqual([]));
  });

  it('goes on with the change when the flight is skipped: no promise of it is left rejected unhandled', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    const skipped = () => Promise.reject(new DOMException('Transition was skipped', 'AbortError'));
    const start = vi.fn((update: () => Promise<void> | void) => {
      // The update runs in a microtask, after `startViewTransition` has returned, and succeeds
      // even though `ready` rejects.
      const done = Promise.resolve().then(update);
      return { ready: skipped(), finished: done, updateCallbackDone: done, skipTransition: () => {} } as unknown as ViewTransition;
    });
    document.startViewTransition = start;
    top = screen('5');
    const change = vi.fn(() => {
      top = screen('5');
    });
    runWithHeroFlight(() => top, change);
    await vi.waitFor(() => expect(change).toHaveBeenCalledTimes(1));
    // Node reports an unhandled rejection once the microtasks have drained, so a timer turn has to
    // pass before the spy can be judged.
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(namesIn(document.body)).toEqual([]);
  });

  it('applies the change once the flight has ended, where the browser never ran the change', async () => {
    // The update callback is never called here, so the change can only come from the handler on
    // `finished`, which applies it if that has not happened yet.
    const start = vi.fn(
      () =>
        ({
          ready: Promise.reject(new DOMException('Transition was aborted', 'AbortError')),
          finished: Promise.resolve(),
          updateCallbackDone: Promise.resolve(),
          skipTransition: () => {},
        }) as unknown as ViewTransition,
    );
    document.startViewTransition = start;
    top = screen('5');
    const change = vi.fn();
    runWithHeroFlight(() => top, change);
    await vi.waitFor(() => expect(change).toHaveBeenCalledTimes(1));
  });

  it('flies to a screen already in the page only when it holds a partner hero', () => {
    const { start } = fakeViewTransitions();
    top = screen('4', '5');
    const change = vi.fn();
    // The top screen has tags 4 and 5 and the other one zoom and 6: no tag is shared, so the
    // change is applied without a transition. In the second call below, tag 5 is shared and a
    // transition starts.
    runWithHeroFlight(() => top, change, { screenAfter: screen('zoom', '6') });
    expect(change).toHaveBeenCalledTimes(1);
    expect(start).not.toHaveBeenCalled();

    runWithHeroFlight(() => top, change, { screenAfter: screen('6', '5') });
    expect(start).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the browser has no view transitions', false, false, ['5']],
    ['the person prefers reduced motion', true, true, ['5']],
    ['the screen on top has no heroes', true, false, []],
  ])('applies the change at once when %s', (_case, withApi, reducedMotion, tags) => {
    const { start } = fakeViewTransitions();
    // The fake is installed first and then removed, so `start` exists for the final check in every
    // case.
    if (!withApi) delete (document as { startViewTransition?: unknown }).startViewTransition;
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: reducedMotion && query.includes('reduce') }));
    top = screen(...tags);
    const change = vi.fn();
    runWithHeroFlight(() => top, change);
    expect(change).toHaveBeenCalledTimes(1);
    expect(start).not.toHaveBeenCalled();
    // The conditions are checked before any hero is named, so there is nothing to clean up on this
    // path.
    expect(namesIn(document.body)).toEqual([]);
  });
});

// A leading digit becomes its hexadecimal character code and a space: "1" is 0x31, so "12" gives
// `\31 2`. Without the space CSS would read `\312` as a single escape. Other special characters
// only get a backslash.
it.each([
  ['5', '\\35 '],
  ['12', '\\31 2'],
  ['zoom', 'zoom'],
  ['a b', 'a\\ b'],
  ['a.b', 'a\\.b'],
])('the tag %j is the CSS name %j', (tag, name) => {
  expect(heroTransitionName(tag)).toBe(name);
});
