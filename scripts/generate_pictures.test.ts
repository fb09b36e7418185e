/*
 * Checks the picture generator from the bottom up: the seeded number source, the design chosen
 * from a path, the markup each style writes, the plan for a whole asset list, and the helper that
 * limits parallel work. Random choices come from seeds given as text or numbers, so the
 * statistical checks give the same result on every run. The later groups lean on what the earlier
 * ones establish, above all that equal seeds give equal draws.
 */
import { namedAssets } from '../src/builder/config/asset_manifest';
import { assetFolder, formatOf, pickWallpaperDesign, themeFor, themes, type AssetEntry } from './pictures/design';
import { mapLimited } from './pictures/map_limited';
import { moods, pickPalette } from './pictures/palettes';
import { checkAssetPath, planPictures, uniqueEntries } from './pictures/plan';
import { Prng, hashText } from './pictures/prng';
import { flatStyles, styleNames, styles } from './pictures/styles';

/**
 * Each draw moves the generator on, so a second call with the same instance continues the
 * sequence. Tests that compare sequences therefore start from fresh generators.
 */
const draws = (rng: Prng, count: number) => Array.from({ length: count }, () => rng.nextUint32());

describe('seeded generator', () => {
  it('hashes texts with 32-bit FNV-1a', () => {
    expect(hashText('')).toBe(0x811c9dc5);
    // One round of the hash: the start value 0x811c9dc5 XOR 0x61 (the letter a) is 0x811c9da4,
    // which times the prime 0x01000193, kept to 32 bits, gives this result.
    expect(hashText('a')).toBe(0xe40c292c);
    expect(hashText('foobar')).toBe(0xbf9cf968);
  });

  it('repeats its sequence for the same seed and departs from it for another', () => {
    expect(draws(new Prng('file_1.jpg'), 50)).toEqual(draws(new Prng('file_1.jpg'), 50));
    expect(draws(new Prng('file_1.jpg'), 50)).not.toEqual(draws(new Prng('file_2.jpg'), 50));
    expect(draws(new Prng(7), 10)).not.toEqual(draws(new Prng(8), 10));
  });

  it('keeps draws inside their bounds and reaches both ends of whole-number ranges', () => {
    const rng = new Prng('bounds');
    const ints = new Set<number>();
    for (let i = 0; i < 2000; i++) {
      const x = rng.next();
      expect(x).toBeGreaterThanOrEqual(0);
      expect(x).toBeLessThan(1);
      ints.add(rng.int(2, 5));
    }
    // Both bounds are inclusive, so four values must turn up. The default sort compares as text,
    // which orders single digits correctly.
    expect([...ints].sort()).toEqual([2, 3, 4, 5]);
  });

  it('never picks a weight of zero and follows the weights roughly', () => {
    const rng = new Prng('weights');
    const counts = [0, 0, 0];
    // Weights 1 and 3 share 3000 picks as about 750 and 2250, a ratio near 3, hence the bounds of
    // 2 and 4 below.
    for (let i = 0; i < 3000; i++) counts[rng.weightedIndex([0, 1, 3])]++;
    expect(counts[0]).toBe(0);
    expect(counts[2] / counts[1]).toBeGreaterThan(2);
    expect(counts[2] / counts[1]).toBeLessThan(4);
    // With no positive weight there is nothing to pick, and the generator must throw rather than
    // return some index.
    expect(() => rng.weightedIndex([0, 0])).toThrow();
  });

  it('forks generators whose draws depend on the label', () => {
    const a = new Prng('parent').fork('palette');
    const b = new Prng('parent').fork('palette');
    const c = new Prng('parent').fork('shapes');
    expect(draws(a, 5)).toEqual(draws(b, 5));
    // A new fork is made because `a` has already given five draws; reusing it would compare its
    // sixth to tenth draws with the first five of `c`.
    expect(draws(new Prng('parent').fork('palette'), 5)).not.toEqual(draws(c, 5));
  });
});

describe('wallpaper design picker', () => {
  // Steps of 7919 make every file name different: the first two end in 1625000000000 and
  // 1625000007919.
  const galleryPaths = (folder: string, count: number, ext = 'jpg') =>
    Array.from({ length: count }, (_, i) => `downloaded_assets/${folder}/file_${1625000000000 + i * 7919}.${ext}`);

  it('gives a path the same design every time', () => {
    const path = 'downloaded_assets/photogallery_1625156329_479c5f4b91/file_1625156367192.jpg';
    expect(pickWallpaperDesign(path)).toEqual(pickWallpaperDesign(path));
  });

  // One of the 54 candidate folders must map to each theme. The search compares by identity, so
  // `themeFor` has to return the very objects listed in `themes`.
  it.each(themes.map((t) => [t.name, t] as const))('covers every style the %s theme favours, and only those', (_name, theme) => {
    // Find a folder that maps onto this theme (known folders first, else any unknown one that hashes to it).
    const folder = [
      'photogallery_1625156329_479c5f4b91',
      'photogallery_1623347275_39736ef083',
      'photogallery_1625156791_ac0f2c5725',
      'photogallery_1721914341_7acc69de9c',
    ]
      .concat(Array.from({ length: 50 }, (_, i) => `photogallery_x${i}`))
      .find((f) => themeFor(f) === theme)!;
    // The 400 paths must be enough for the rarest favoured style to appear; a theme given a very
    // small weight may need more. They end in jpg, since png paths are held to the flat styles.
    const seen = new Set(galleryPaths(folder, 400).map((p) => pickWallpaperDesign(p).style));
    const favoured = styleNames.filter((s) => (theme.styleWeights[s] ?? 0) > 0);
    expect([...seen].sort()).toEqual([...favoured].sort());
    const seenMoods = new Set(galleryPaths(folder, 400).map((p) => pickWallpaperDesign(p).mood));
    // Both sides are sorted because a set keeps the order of first appearance. A mood listed twice
    // in a theme would fail, as the set holds it once.
    expect([...seenMoods].sort()).toEqual([...theme.moods].sort());
  });

  it('draws PNG wallpapers in flat styles only', () => {
    // This local list hides the imported `styles` within the test.
    const styles = galleryPaths('photogallery_1721914341_7acc69de9c', 200, 'png').map((p) => pickWallpaperDesign(p).style);
    for (const style of styles) expect(flatStyles).toContain(style);
    expect(new Set(styles).size).toBeGreaterThan(2);
  });

  it('gives an unknown gallery a stable theme', () => {
    expect(themeFor('photogallery_0000000000_0000000000')).toBe(themeFor('photogallery_0000000000_0000000000'));
    // Null is what `assetFolder` gives for a picture lying directly under downloaded_assets, so
    // such pictures need a theme too.
    expect(themeFor(null)).toBeDefined();
  });
});

describe('styles', () => {
  const sizes = [
    [1080, 1920],
    [1200, 600],
    [512, 512],
  ] as const;

  // A NaN or an undefined colour in the markup makes librsvg drop the shape silently.
  it.each(styleNames)('%s writes only finite numbers and real colours at every size', (name) => {
    // Three sizes with six seeds make 18 drawings per style, and the seed also steps through the
    // moods, starting over when they run out.
    for (const [width, height] of sizes) {
      for (let seed = 0; seed < 6; seed++) {
        const rng = new Prng(`${name}:${seed}`);
        const palette = pickPalette(rng.fork('p'), moods[seed % moods.length]);
        const layers = styles[name]({ rng, width, height, palette });
        expect(layers.length).toBeGreaterThan(0);
        for (const layer of layers) {
          expect(layer.body).not.toMatch(/NaN|Infinity|undefined|null/);
          expect(layer.scale).toBeGreaterThan(0);
          expect(layer.scale).toBeLessThanOrEqual(1);
        }
      }
    }
  });
});

describe('asset list handling', () => {
  it.each([
    ['downloaded_assets/a/file_1.jpg', 'jpeg'],
    ['downloaded_assets/file_1.JPEG', 'jpeg'],
    ['downloaded_assets/file_1.png', 'png'],
    ['downloaded_assets/x/file_1.webp', 'webp'],
  ])('reads the format of %s', (path, format) => {
    expect(formatOf(path)).toBe(format);
  });

  it('refuses an extension it cannot write', () => {
    expect(() => formatOf('downloaded_assets/file_1.gif')).toThrow(/unsupported/);
  });

  // Each path breaks a different part of the rule: parent steps, a leading slash, a backslash, a
  // space or another root folder. The %j in the title prints the path as JSON.
  it.each([
    '../outside.jpg',
    'downloaded_assets/../../etc/passwd.png',
    '/downloaded_assets/file_1.jpg',
    'downloaded_assets/a\\b.jpg',
    'downloaded_assets/file 1.jpg',
    'elsewhere/file_1.jpg',
  ])('refuses the path %j', (path) => {
    expect(() => checkAssetPath(path)).toThrow(/refusing/);
  });

  it('names the folder under downloaded_assets', () => {
    expect(assetFolder('downloaded_assets/photogallery_1_a/file_1.jpg')).toBe('photogallery_1_a');
    expect(assetFolder('downloaded_assets/file_1.png')).toBeNull();
  });

  it('draws a path named twice once, and refuses one named with two sizes', () => {
    const a: AssetEntry = { path: 'downloaded_assets/f/file_1.jpg', role: 'wallpaper', width: 10, height: 20 };
    // The first entry wins, so the role stays wallpaper although the second names another. A
    // differing role is no conflict, but a differing size is, as one file cannot have both.
    expect(uniqueEntries([a, { ...a, role: 'cardPicture' }])).toEqual({ unique: [a], duplicates: [a.path] });
    expect(() => uniqueEntries([a, { ...a, width: 11 }])).toThrow(/two sizes/);
  });

  it('plans every picture the configuration names, each in the right kind of look', () => {
    const { unique } = uniqueEntries(namedAssets());
    const plans = planPictures(unique);
    expect(plans).toHaveLength(unique.length);
    const looks = (role: string) => plans.filter((p) => p.entry.role === role).map((p) => p.look);
    expect(looks('splashBackground')).toEqual(['splash']);
    expect(looks('splashLogo')).toEqual(['emblem']);
    expect(looks('activityBackground')).toEqual(['dashboard']);
    expect(plans.find((p) => p.entry.role === 'splashLogo')!.transparent).toBe(true);
    // Wallpapers all differ in what they draw.
    const wallpapers = plans.filter((p) => p.entry.role === 'wallpaper');
    expect(new Set(wallpapers.map((p) => p.layers.map((l) => l.body).join('|'))).size).toBe(wallpapers.length);
    // A wallpaper's look starts with its style, before the slash. The configured wallpapers must
    // together use every style, so a new style or a shorter list can fail here.
    expect(new Set(wallpapers.map((p) => p.look.split('/')[0])).size).toBe(styleNames.length);
  });

  it('gives the square link cards different looks and the wide one the rating banner', () => {
    const square = (i: number): AssetEntry => ({
      path: `downloaded_assets/linkcard_${i}/file_${i}.webp`,
      role: 'cardPicture',
      width: 512,
      height: 512,
    });
    const wide: AssetEntry = { path: 'downloaded_assets/linkcard_9/file_9.jpg', role: 'cardPicture', width: 1200, height: 600 };
    // The wide card stands second to show that its look follows its shape, not its place, and that
    // plans keep the order of the entries.
    const plans = planPictures([square(1), wide, square(2), square(3)]);
    expect(plans.map((p) => p.look)).toEqual(['app tile', 'rate card', 'app tile', 'app tile']);
    const tiles = plans.filter((p) => p.look === 'app tile').map((p) => p.layers.map((l) => l.body).join('|'));
    expect(new Set(tiles).size).toBe(3);
  });

  it('refuses sizes it cannot draw', () => {
    // The path is a valid one, so the zero width is what has to cause the refusal.
    expect(() => planPictures([{ path: 'downloaded_assets/file_1.jpg', role: 'wallpaper', width: 0, height: 10 }])).toThrow(/size/);
  });
});

describe('mapLimited', () => {
  it('keeps at most the limit running and returns results in item order', async () => {
    let running = 0;
    let peak = 0;
    const results = await mapLimited([5, 1, 4, 2, 3, 0, 6], 3, async (x) => {
      running++;
      peak = Math.max(peak, running);
      // This pause keeps even the item 0 running for a while, so overlaps can be counted. The loop
      // after it makes items finish out of order: 1 ends before 5, yet its result must stay
      // second.
      await new Promise<void>((done) => queueMicrotask(done));
      for (let i = 0; i < x; i++) await Promise.resolve();
      running--;
      return x * 10;
    });
    expect(results).toEqual([50, 10, 40, 20, 30, 0, 60]);
    // An exact match also proves that the limit is reached; running the items one by one would
    // give 1.
    expect(peak).toBe(3);
  });

  it('passes a failure on', async () => {
    await expect(
      mapLimited([1, 2], 2, async (x) => {
        if (x === 2) throw new Error('boom');
        return x;
      }),
    ).rejects.toThrow('boom');
  });
});
