/*
 * Checks the two pure parts of error reporting: the text form of a hint map, and the breadcrumbs
 * left for route changes. The observer tests collect crumbs in an array in place of a real client.
 */
import { createNavigationBreadcrumbObserver, hintText, type Breadcrumb } from './error_reporting';

describe('hintText', () => {
  // Refers to itself, so plain `JSON.stringify` would throw on it; the expected text replaces the
  // inner reference with "[Circular]".
  const cyclic: Record<string, unknown> = { name: 'loop' };
  cyclic.self = cyclic;
  // Used under two keys of one hint. Neither use lies inside the other, so both must be written
  // out in full.
  const shared = { n: 1 };

  it.each([
    ['no hint map', undefined, '{}'],
    ['a text value', { exception: 'Error when navigating to Gallery' }, '{"exception":"Error when navigating to Gallery"}'],
    ['entries in insertion order', { b: 1, a: true }, '{"b":1,"a":true}'],
    [
      'an error value',
      { 'Exception in ads initialization: ': new RangeError('bad unit') },
      '{"Exception in ads initialization: ":"RangeError: bad unit"}',
    ],
    ['undefined and bigint', { gone: undefined, big: 10n }, '{"gone":null,"big":"10"}'],
    ['a cycle', { value: cyclic }, '{"value":{"name":"loop","self":"[Circular]"}}'],
    ['the same object twice, which is no cycle', { a: shared, b: shared }, '{"a":{"n":1},"b":{"n":1}}'],
  ])('writes %s', (_case, hint, expected) => {
    expect(hintText(hint)).toBe(expected);
  });
});

describe('navigation breadcrumb observer', () => {
  const route = (name?: string) => ({ settings: { name } });

  // Both arguments keep their order while the direction flips: a push runs from the second route
  // to the first, a pop from the first to the second. So `didPush(gallery, dashboard)` expects
  // from "/dashboard", and `didPop` with the same routes expects from "/gallery".
  it.each([
    ['didPush', () => observer.didPush(route('/gallery'), route('/dashboard')), { state: 'didPush', from: '/dashboard', to: '/gallery' }],
    ['didPop', () => observer.didPop(route('/gallery'), route('/dashboard')), { state: 'didPop', from: '/gallery', to: '/dashboard' }],
    [
      'didReplace',
      () => observer.didReplace(route('/dashboard'), route('/splash')),
      { state: 'didReplace', from: '/splash', to: '/dashboard' },
    ],
    ['didRemove', () => observer.didRemove(route('/about'), route('/dashboard')), { state: 'didRemove', from: '/about', to: '/dashboard' }],
    ['first push (no previous route)', () => observer.didPush(route('/splash'), null), { state: 'didPush', to: '/splash' }],
    ['unnamed dialog route', () => observer.didPush(route(), route('/gallery')), { state: 'didPush', from: '/gallery' }],
  ])('leaves a navigation breadcrumb for %s', (_case, act, data) => {
    act();
    expect(crumbs).toEqual([{ category: 'navigation', type: 'navigation', level: 'info', data }]);
  });

  // These may stand below the table because its closures read `observer` only when a test runs,
  // after `beforeEach` has set it. Reading it while the table is being built would throw.
  let crumbs: Breadcrumb[];
  let observer: ReturnType<typeof createNavigationBreadcrumbObserver>;
  beforeEach(() => {
    crumbs = [];
    observer = createNavigationBreadcrumbObserver((crumb) => crumbs.push(crumb));
  });
});
