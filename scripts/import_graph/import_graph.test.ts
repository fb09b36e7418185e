/*
 * Checks the import graph reader against small fixture trees, then holds the real source tree to
 * its rules. The fixtures come first and show that a planted circle, an upward import and a
 * type-only pair are each recognised, so that an empty result for `src/` means something. The
 * rules for `src/` are no file circles beyond the listed type-only pairs, no imports into a higher
 * layer and no folder circles. Both the list of allowed pairs and the order of the layers are data
 * in this file, and changing either changes what the tests accept.
 */
import path from 'node:path';
import { fileCircles, folderCircles, folderOf, readImports, upwardImports, type Circle, type ImportEdge } from './import_graph';

const sourceRoot = path.resolve(import.meta.dirname, '../../src');
const fixtures = path.resolve(import.meta.dirname, 'fixtures');

/**
 * Circles between two files of one folder that may stay: one of the two imports the other for types only,
 * so the built code imports one way. Each names why the pair belongs together.
 */
const allowedTypeOnlyPairs: readonly { files: readonly [string, string]; why: string }[] = [
  {
    files: ['toolkit/navigation/navigator_state.ts', 'toolkit/navigation/route.ts'],
    why: 'a route is told the navigator state it was pushed onto; the state builds on routes',
  },
];

/**
 * The runtime's layers, bottom first, by folder prefix (the longest prefix decides): a folder imports its
 * own layer or one below it, never one above.
 */
const layers: readonly (readonly string[])[] = [
  ['toolkit'],
  ['platform'],
  ['builder/settings', 'ump_outdate'],
  [
    'builder_base/models',
    'content_source',
    'about_activity/models',
    'dashboard_activity/models',
    'favourites_activity/models',
    'gallery_activity/models',
    'gallery_utilities/models',
  ],
  ['builder_base/helpers'],
  ['builder_base/services'],
  ['builder_base/widgets', 'gallery_utilities'],
  ['builder_base/activities', 'about_activity', 'dashboard_activity', 'favourites_activity', 'gallery_activity'],
  ['builder/config'],
  ['builder', '.'],
];

/** Whether a circle is two files of one folder, one of which imports the other for types only. */
function isTypeOnlyPair(circle: Circle, edges: readonly ImportEdge[]): boolean {
  if (circle.members.length !== 2) return false;
  const [a, b] = circle.members;
  if (folderOf(a) !== folderOf(b)) return false;
  // There may be several imports in the same direction, and a single value import among them is
  // enough to make that direction count at run time. `every` is also true for no edges at all, but
  // in a circle of two each file imports the other, so neither list is empty.
  const typesOnly = (from: string, to: string): boolean =>
    edges.filter((edge) => edge.from === from && edge.to === to).every((edge) => edge.typeOnly);
  return typesOnly(a, b) || typesOnly(b, a);
}

/**
 * Being listed is not enough: the pair must still be type-only in one direction, so a listed pair
 * that turns into a value circle is reported. Circle members come sorted, hence the sort before
 * comparing; the order within `files` doesn't matter.
 */
function isAllowed(circle: Circle, edges: readonly ImportEdge[]): boolean {
  const allowed = allowedTypeOnlyPairs.some(({ files }) => [...files].sort().join() === circle.members.join());
  return allowed && isTypeOnlyPair(circle, edges);
}

describe('the import graph of a planted circle', () => {
  const planted = readImports(path.join(fixtures, 'planted_circle'));

  it('reads the type-only import as type-only and the value import as a value', () => {
    expect(planted).toEqual([
      { from: path.join('models', 'card.ts'), to: path.join('views', 'card_view.ts'), typeOnly: false },
      { from: path.join('views', 'card_view.ts'), to: path.join('models', 'card.ts'), typeOnly: true },
    ]);
  });

  it('names the circle between its folders and between its files', () => {
    // A circle's name starts at its first member in sorted order, here `models`, and ends there
    // again.
    expect(folderCircles(planted).map((circle) => circle.circle)).toEqual(['models -> views -> models']);
    expect(fileCircles(planted).map((circle) => circle.circle)).toEqual([
      `${path.join('models', 'card.ts')} -> ${path.join('views', 'card_view.ts')} -> ${path.join('models', 'card.ts')}`,
    ]);
  });

  it('has an import upward when its views sit above its models', () => {
    // With `models` as layer 0 and `views` as layer 1, only card.ts -> card_view.ts climbs. The
    // import back goes from 1 to 0 and is not listed.
    expect(upwardImports(planted, [['models'], ['views']])).toEqual([
      `${path.join('models', 'card.ts')} -> ${path.join('views', 'card_view.ts')}`,
    ]);
  });

  it('is not a type-only pair the check could allow: its files sit in two folders', () => {
    expect(fileCircles(planted).some((circle) => isTypeOnlyPair(circle, planted))).toBe(false);
  });

  it('has no circle once the model finds its view in a slot the view fills', () => {
    const layered = readImports(path.join(fixtures, 'layered'));
    // The one remaining edge has to be found first; with no edges read, the three checks below
    // would pass without testing anything.
    expect(layered).toHaveLength(1);
    expect(upwardImports(layered, [['models'], ['views']])).toEqual([]);
    expect(folderCircles(layered)).toEqual([]);
    expect(fileCircles(layered)).toEqual([]);
  });

  it('tells a same-folder pair that imports one way for types only from a planted circle', () => {
    const pair = readImports(path.join(fixtures, 'type_only_pair'));
    const circles = fileCircles(pair);
    expect(circles.map((circle) => circle.members)).toEqual([['entry.ts', 'stack.ts']]);
    expect(isTypeOnlyPair(circles[0], pair)).toBe(true);
    // Both files lie in the same folder, and an edge from a folder to itself is dropped before
    // circles are sought.
    expect(folderCircles(pair)).toEqual([]);
  });
});

describe('the import graph of src/', () => {
  // Read once while the tests are being collected and shared by them all; none of them changes it.
  const edges = readImports(sourceRoot);

  it('resolves index files and extensions: it finds the imports of the runtime', () => {
    // Guards the rules below, which would hold trivially if imports stopped being resolved and the
    // graph came out nearly empty.
    expect(edges.length).toBeGreaterThan(1000);
    expect(edges).toContainEqual({ from: path.join('builder', 'main.tsx'), to: path.join('builder', 'my_app.tsx'), typeOnly: false });
  });

  it('has no circle between files but the allowed type-only pairs', () => {
    const circles = fileCircles(edges).filter((circle) => !isAllowed(circle, edges));
    expect(circles.map((circle) => circle.circle)).toEqual([]);
  });

  // Keeps the list of exceptions from going stale: once a pair no longer forms a circle, its entry
  // has to go.
  it('still has every allowed pair, as a type-only pair', () => {
    const circles = fileCircles(edges);
    for (const { files } of allowedTypeOnlyPairs) {
      // The whole member list must match, so a pair that has grown into a circle of three files is
      // not found and fails here.
      const circle = circles.find((found) => found.members.join() === [...files].sort().join());
      expect(circle, files.join(' <-> ')).toBeDefined();
      expect(isTypeOnlyPair(circle!, edges), files.join(' <-> ')).toBe(true);
    }
  });

  it('imports downward only, layer by layer', () => {
    // The longest prefix decides: `builder/settings` matches both its own entry and `builder`, and
    // lands in the lower layer. The '.' entry matches every folder, so one that no other prefix
    // covers falls into the top layer, and an import of it from any lower layer is reported.
    expect(upwardImports(edges, layers)).toEqual([]);
  });

  it('has no circle between folders', () => {
    expect(folderCircles(edges).map((circle) => circle.circle)).toEqual([]);
  });
});
