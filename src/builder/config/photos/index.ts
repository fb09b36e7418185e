import type { PhotoEntry } from './photo_entry';
import { photoEntries as photogallery_1625156329_479c5f4b91 } from './photogallery_1625156329_479c5f4b91';
import { photoEntries as photogallery_1625156791_ac0f2c5725 } from './photogallery_1625156791_ac0f2c5725';
import { photoEntries as photogallery_1623347275_39736ef083 } from './photogallery_1623347275_39736ef083';
import { photoEntries as photogallery_1721914341_7acc69de9c } from './photogallery_1721914341_7acc69de9c';

export type { PhotoEntry } from './photo_entry';

/** Every gallery's photo entries, by asset folder (the folder name is also the gallery's route without "/"). */
export const photoEntriesByFolder: Readonly<Record<string, readonly PhotoEntry[]>> = {
  photogallery_1625156329_479c5f4b91,
  photogallery_1625156791_ac0f2c5725,
  photogallery_1623347275_39736ef083,
  photogallery_1721914341_7acc69de9c,
};

/** The asset path of one photo entry of a gallery folder. */
export function photoAssetPath(folder: string, entry: PhotoEntry): string {
  return `downloaded_assets/${folder}/${entry[0]}`;
}
