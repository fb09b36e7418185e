// Draws every picture the configuration names into public/downloaded_assets/, in the format its
// extension names. Deterministic: a rerun writes byte-identical files.
//
//   npm run pictures            all pictures
//   npm run pictures -- <text>  only the paths containing <text> (for trying out a look)

import { availableParallelism } from 'node:os';
import { mkdir, readdir, rm, writeFile } from 'node:fs/promises';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
// Only the manifest module: the rest of the configuration pulls in the UI.
import { namedAssets } from '../src/builder/config/asset_manifest';
import { modernPictures, modernVariantPath, modernVariantPaths } from '../src/builder/config/modern_pictures';
import sharp from 'sharp';
import { mapLimited } from './pictures/map_limited';
import { planPictures, uniqueEntries, type PicturePlan } from './pictures/plan';
import { renderPicture } from './pictures/render';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const publicDir = join(root, 'public');
const assetDir = join(publicDir, 'downloaded_assets');

/**
 * Walks the tree depth first and returns full paths. A folder that can't be read, such as one that
 * doesn't exist yet, counts as empty instead of ending the run.
 */
async function listFiles(dir: string): Promise<string[]> {
  const out: string[] = [];
  let entries;
  try {
    entries = await readdir(dir, { withFileTypes: true });
  } catch {
    return out;
  }
  for (const e of entries) {
    const full = join(dir, e.name);
    if (e.isDirectory()) out.push(...(await listFiles(full)));
    else out.push(full);
  }
  return out;
}

async function main() {
  const filter = process.argv[2];
  const { unique, duplicates } = uniqueEntries(namedAssets());
  for (const path of duplicates) console.warn(`note: ${path} is named more than once; drawn once`);
  // The filter is a case-sensitive substring test on the path; with no argument every plan stays.
  // `unique` itself is left unfiltered, because the cleanup further down needs the full set of
  // names.
  const plans = planPictures(unique).filter((p) => !filter || p.entry.path.includes(filter));

  const started = performance.now();
  // One core is left free, with at least one and at most eight pictures drawn at once: 1 core
  // gives 1, 4 cores give 3, 16 cores give 8.
  const limit = Math.max(1, Math.min(8, availableParallelism() - 1));
  // The summary reads `sizes[i]` for `plans[i]`, so the results have to stay in plan order,
  // whichever picture finishes first.
  const sizes = await mapLimited(plans, limit, async (plan: PicturePlan) => {
    // Seeding the grain with the picture's own path ties it to nothing that changes between runs,
    // while different paths get different seeds.
    const bytes = await renderPicture(plan.layers, plan.entry.width, plan.entry.height, plan.format, {
      transparent: plan.transparent,
      grain: plan.grain,
      grainSeed: plan.entry.path,
    });
    const target = join(publicDir, plan.entry.path);
    // With `recursive` an existing folder is no error, so parallel tasks may ask for the same one.
    await mkdir(dirname(target), { recursive: true });
    await writeFile(target, bytes);
    return bytes.length;
  });

  // The WebP copies come from the file just drawn, so that both show the same picture.
  for (const [path, { widths }] of Object.entries(modernPictures)) {
    if (filter && !path.includes(filter)) continue;
    for (const width of widths) {
      await sharp(join(publicDir, path))
        .resize({ width })
        .webp({ quality: 80, effort: 6 })
        .toFile(join(publicDir, modernVariantPath(path, width)));
    }
  }

  // Pictures the configuration no longer names would ship for nothing.
  let removed = 0;
  // Only a full run deletes; a filtered run leaves files it didn't draw alone.
  if (!filter) {
    // Both sides of the comparison are full paths built from `publicDir`, since the set matches
    // exact strings. The variants must be in it too, or the copies written above would be deleted
    // again.
    const wanted = new Set([...unique.map((e) => e.path), ...modernVariantPaths()].map((path) => join(publicDir, path)));
    for (const file of await listFiles(assetDir)) {
      // Files with other extensions stay, even when nothing names them.
      if (!wanted.has(file) && /\.(jpe?g|png|webp)$/i.test(file)) {
        await rm(file);
        removed++;
        console.log(`removed ${relative(root, file)} (not named by the configuration)`);
      }
    }
  }

  const byLook = new Map<string, number>();
  const byRole = new Map<string, { count: number; bytes: number }>();
  plans.forEach((plan, i) => {
    // Looks are counted by the part before the first slash: "a/b" and "a/c" both add to "a".
    const style = plan.look.split('/')[0];
    byLook.set(style, (byLook.get(style) ?? 0) + 1);
    const role = byRole.get(plan.entry.role) ?? { count: 0, bytes: 0 };
    role.count++;
    role.bytes += sizes[i];
    byRole.set(plan.entry.role, role);
  });
  const total = sizes.reduce((a, b) => a + b, 0);
  const mb = (b: number) => (b / 1024 / 1024).toFixed(2) + ' MB';
  for (const [role, { count, bytes }] of byRole) console.log(`  ${role.padEnd(20)} ${String(count).padStart(4)}  ${mb(bytes)}`);
  console.log('  looks: ' + [...byLook].map(([k, v]) => `${k} ${v}`).join(', '));
  console.log(
    `${plans.length} pictures, ${total} bytes (${mb(total)}) in ${((performance.now() - started) / 1000).toFixed(1)} s` +
      (removed ? `, ${removed} stale removed` : ''),
  );
}

main().catch((error: unknown) => {
  console.error(error);
  // The non-zero exit code lets a calling script see that the run failed.
  process.exit(1);
});
