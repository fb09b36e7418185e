/**
 * Writes the four galleries' photo lists (one module per asset folder next to this file).
 * Run once with `npx tsx src/builder/config/photos/generate_photo_lists.ts`; the output is committed,
 * and the seeds below make every run write the same lists.
 */
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

interface GalleryPlan {
  folder: string;
  seed: number;
  /** Counts per extension, in the order they are listed. */
  extensions: { jpg: number; png: number; webp: number };
  /** The caption word of this gallery's "Caption (n)" titles. */
  caption: string;
  /** The picture a dashboard card names: always the first photo, a jpg. */
  cardFile: string;
  /** How many titles repeat an earlier title of the same gallery. */
  repeats: number;
}

const plans: GalleryPlan[] = [
  {
    folder: 'photogallery_1625156329_479c5f4b91',
    seed: 1625156329,
    extensions: { jpg: 57, png: 9, webp: 3 },
    caption: 'Velmora',
    cardFile: 'file_1625156367192',
    repeats: 4,
  },
  {
    folder: 'photogallery_1625156791_ac0f2c5725',
    seed: 1625156791,
    extensions: { jpg: 54, png: 6, webp: 0 },
    caption: 'Silver Tides',
    cardFile: 'file_1625156869271',
    repeats: 3,
  },
  {
    folder: 'photogallery_1623347275_39736ef083',
    seed: 1623347275,
    extensions: { jpg: 12, png: 0, webp: 0 },
    caption: 'Hero',
    cardFile: 'file_1623347351622',
    repeats: 1,
  },
  {
    folder: 'photogallery_1721914341_7acc69de9c',
    seed: 1721914341,
    extensions: { jpg: 28, png: 6, webp: 0 },
    caption: 'Lumen Drift',
    cardFile: 'file_1625156070107',
    repeats: 2,
  },
];

/** mulberry32: a small seeded generator, so the lists never change between runs. */
function generator(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function between(random: () => number, low: number, high: number): number {
  return low + Math.floor(random() * (high - low + 1));
}

function pad(value: number, digits: number): string {
  return String(value).padStart(digits, '0');
}

function cameraTitle(random: () => number): string {
  return `${between(random, 10000000, 99999999)}_${pad(between(random, 100000000, 999999999), 9)}_${between(
    random,
    1000000000000000,
    // Sixteen nines round to this in a double; written as the value it is, so the lists come out the same.
    10000000000000000,
  )}_n`;
}

function planList(plan: GalleryPlan): { file: string; title: string }[] {
  const random = generator(plan.seed);
  const total = plan.extensions.jpg + plan.extensions.png + plan.extensions.webp;

  // The card picture is first and a jpg; the other extensions are spread over the rest.
  const extensions: string[] = [
    ...Array<string>(plan.extensions.jpg - 1).fill('jpg'),
    ...Array<string>(plan.extensions.png).fill('png'),
    ...Array<string>(plan.extensions.webp).fill('webp'),
  ];
  for (let i = extensions.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [extensions[i], extensions[j]] = [extensions[j], extensions[i]];
  }
  extensions.unshift('jpg');

  const cardNumber = Number(plan.cardFile.slice('file_'.length));
  let number = cardNumber;
  let captionCount = 0;
  const titles: string[] = [];
  const entries: { file: string; title: string }[] = [];
  for (let i = 0; i < total; i++) {
    if (i > 0) number += between(random, 1200, 95000);
    let title: string;
    if (random() < 0.62) {
      captionCount += 1;
      title = `${plan.caption} (${captionCount})`;
    } else {
      title = cameraTitle(random);
    }
    titles.push(title);
    entries.push({ file: `file_${number}.${extensions[i]}`, title });
  }

  // Repeat a few earlier titles, preferring a photo whose extension differs from the original's.
  for (let r = 0; r < plan.repeats; r++) {
    const target = total - 1 - r * 3;
    const candidates = entries
      .slice(1, target)
      .map((entry, index) => ({ entry, index: index + 1 }))
      .filter(({ entry }) => entry.file.split('.')[1] !== entries[target].file.split('.')[1]);
    const pool = candidates.length > 0 ? candidates : entries.slice(1, target).map((entry, index) => ({ entry, index: index + 1 }));
    const source = pool[Math.floor(random() * pool.length)];
    entries[target] = { file: entries[target].file, title: source.entry.title };
  }
  return entries;
}

/** The source of every photo-list module, by file name. */
export function renderPhotoLists(): Record<string, string> {
  const files: Record<string, string> = {};
  for (const plan of plans) {
    const lines = planList(plan).map((entry) => `  [${JSON.stringify(entry.file)}, ${JSON.stringify(entry.title)}],`);
    files[`${plan.folder}.ts`] = `// Written by generate_photo_lists.ts; regenerate instead of editing by hand.
import type { PhotoEntry } from './photo_entry';

/** Photos of the gallery folder "${plan.folder}", in display order: [file name, title]. */
export const photoEntries: readonly PhotoEntry[] = [
${lines.join('\n')}
];
`;
  }
  return files;
}

// Writes the modules only when run as a script, so tests can compare the output with the committed files.
if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const here = dirname(fileURLToPath(import.meta.url));
  for (const [name, source] of Object.entries(renderPhotoLists())) writeFileSync(join(here, name), source);
}
