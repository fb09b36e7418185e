/*
 * Checks the photo lists for counts, file names, titles and card pictures, and against their
 * generator. `renderPhotoLists` returns the modules as text, so the last test can regenerate them
 * in memory without writing files.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { galleryCardPictures } from '../assets';
import { renderPhotoLists } from './generate_photo_lists';
import { photoAssetPath, photoEntriesByFolder } from './index';

const extensionOf = (fileName: string) => fileName.slice(fileName.lastIndexOf('.') + 1);

describe('photo lists', () => {
  it.each([
    ['photogallery_1721914341_7acc69de9c', 34, { jpg: 28, png: 6 }],
    ['photogallery_1623347275_39736ef083', 12, { jpg: 12 }],
    ['photogallery_1625156791_ac0f2c5725', 60, { jpg: 54, png: 6 }],
    ['photogallery_1625156329_479c5f4b91', 69, { jpg: 57, png: 9, webp: 3 }],
  ])('%s holds %i photos with the extension mix %o', (folder, count, mix) => {
    const entries = photoEntriesByFolder[folder];
    expect(entries).toHaveLength(count);
    const counted: Record<string, number> = {};
    for (const [fileName] of entries) counted[extensionOf(fileName)] = (counted[extensionOf(fileName)] ?? 0) + 1;
    // The whole tally is compared, so an extension outside the expected mix fails as an extra key.
    expect(counted).toEqual(mix);
  });

  it('every file name is "file_" + 13 digits + a known extension, unique within its folder', () => {
    for (const entries of Object.values(photoEntriesByFolder)) {
      for (const [fileName] of entries) expect(fileName).toMatch(/^file_\d{13}\.(jpg|png|webp)$/);
      expect(new Set(entries.map(([fileName]) => fileName)).size).toBe(entries.length);
    }
  });

  it('titles are captions with a running number or camera-style names, and some repeat within a gallery', () => {
    for (const entries of Object.values(photoEntriesByFolder)) {
      const titles = entries.map(([, title]) => title);
      // Accepts two shapes, such as "Hero (1)" and "96008518_202383589_7986646303674207_n".
      for (const title of titles) expect(title).toMatch(/^(.+ \(\d+\)|\d+_\d+_\d+_n)$/);
      expect(titles.some((title) => / \(\d+\)$/.test(title))).toBe(true);
      expect(titles.some((title) => /_n$/.test(title))).toBe(true);
      // Requires at least one repeated title per gallery; "The Heroes" has 12 photos and 11
      // distinct titles. Code that handles photos therefore cannot use the title as a key.
      expect(new Set(titles).size).toBeLessThan(titles.length);
    }
  });

  it("the pictures the dashboard's gallery cards show are photos of those galleries", () => {
    for (const [folder, picture] of Object.entries(galleryCardPictures)) {
      // The card pictures are full asset paths, so the entries are turned into paths before
      // comparing.
      const paths = photoEntriesByFolder[folder].map((entry) => photoAssetPath(folder, entry));
      expect(paths).toContain(picture);
    }
  });

  it('the committed lists are exactly what the generator writes', () => {
    for (const [name, source] of Object.entries(renderPhotoLists())) {
      // Compares the full text, header included, so a hand edit fails, and so does a generator
      // change without a new run.
      expect(readFileSync(join(__dirname, name), 'utf8')).toBe(source);
    }
  });
});
