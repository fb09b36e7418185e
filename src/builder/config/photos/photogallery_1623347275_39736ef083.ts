// Written by generate_photo_lists.ts; regenerate instead of editing by hand.
import type { PhotoEntry } from './photo_entry';

/** Photos of the gallery folder "photogallery_1623347275_39736ef083", in display order: [file name, title]. */
export const photoEntries: readonly PhotoEntry[] = [
  ["file_1623347351622.jpg", "Hero (1)"],
  ["file_1623347376055.jpg", "96008518_202383589_7986646303674207_n"],
  ["file_1623347457620.jpg", "Hero (2)"],
  ["file_1623347495018.jpg", "10600370_501342163_5924254209501669_n"],
  ["file_1623347574450.jpg", "74534196_599997937_9869202519534156_n"],
  ["file_1623347579040.jpg", "Hero (3)"],
  ["file_1623347587163.jpg", "44410955_936756556_2885989629896357_n"],
  ["file_1623347641774.jpg", "Hero (4)"],
  ["file_1623347656649.jpg", "Hero (5)"],
  ["file_1623347663888.jpg", "Hero (6)"],
  ["file_1623347748585.jpg", "Hero (7)"],
  ["file_1623347790459.jpg", "44410955_936756556_2885989629896357_n"],
];
