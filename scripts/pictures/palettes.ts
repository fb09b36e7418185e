// Hand-picked colour families. A picture takes one palette and may rotate its hue a little, so
// pictures of one family stay related without repeating.

import { adjust } from './color';
import type { Prng } from './prng';

/**
 * palettesByMood is typed as a Record over this union, so a name added here fails to compile until
 * it has palettes there.
 */
export type Mood = 'neon' | 'pastel' | 'sunset' | 'ocean' | 'forest' | 'dusk' | 'fire' | 'candy' | 'earth' | 'ice';

/**
 * The union type doesn't exist at run time, so code that needs to walk or draw from the moods
 * needs this list. The compiler rejects an unknown name here but doesn't notice a missing one, so
 * extend it together with Mood.
 */
export const moods: readonly Mood[] = ['neon', 'pastel', 'sunset', 'ocean', 'forest', 'dusk', 'fire', 'candy', 'earth', 'ice'];

/** Five colours each, roughly dark to light is not required: styles sort as they need. */
export const palettesByMood: Record<Mood, readonly (readonly string[])[]> = {
  neon: [
    ['#0b0221', '#3a0ca3', '#7209b7', '#f72585', '#4cc9f0'],
    ['#070b34', '#1f1d7a', '#00f5d4', '#9b5de5', '#f15bb5'],
    ['#10002b', '#5a189a', '#ff006e', '#fb5607', '#ffbe0b'],
    ['#03071e', '#240046', '#00bbf9', '#00f5d4', '#fee440'],
    ['#0d0628', '#2d00f7', '#8900f2', '#e500a4', '#f20089'],
  ],
  pastel: [
    ['#cdb4db', '#ffc8dd', '#ffafcc', '#bde0fe', '#a2d2ff'],
    ['#fbf8cc', '#fde4cf', '#ffcfd2', '#f1c0e8', '#cfbaf0'],
    ['#a3c4f3', '#90dbf4', '#8eecf5', '#98f5e1', '#b9fbc0'],
    ['#ffd6a5', '#fdffb6', '#caffbf', '#9bf6ff', '#bdb2ff'],
    ['#e2ece9', '#bee1e6', '#f0efeb', '#dfe7fd', '#cddafd'],
  ],
  sunset: [
    ['#2b2d42', '#6a2c70', '#b83b5e', '#f08a5d', '#f9ed69'],
    ['#1a1423', '#3d1e6d', '#c73866', '#fe676e', '#fd8f52'],
    ['#22223b', '#9a348e', '#da627d', '#fca17d', '#ffd6a5'],
    ['#0f0e17', '#ff8906', '#f25f4c', '#e53170', '#ffd803'],
    ['#355070', '#6d597a', '#b56576', '#e56b6f', '#eaac8b'],
  ],
  ocean: [
    ['#03045e', '#0077b6', '#00b4d8', '#90e0ef', '#caf0f8'],
    ['#012a4a', '#01497c', '#2a6f97', '#61a5c2', '#a9d6e5'],
    ['#05191f', '#0a9396', '#94d2bd', '#e9d8a6', '#005f73'],
    ['#001219', '#0b525b', '#14746f', '#56ab91', '#99e2b4'],
    ['#0a1128', '#001f54', '#034078', '#1282a2', '#fefcfb'],
  ],
  forest: [
    ['#081c15', '#1b4332', '#2d6a4f', '#52b788', '#b7e4c7'],
    ['#132a13', '#31572c', '#4f772d', '#90a955', '#ecf39e'],
    ['#0b2015', '#283618', '#606c38', '#dda15e', '#fefae0'],
    ['#1c2321', '#386641', '#6a994e', '#a7c957', '#f2e8cf'],
  ],
  dusk: [
    ['#0d1b2a', '#1b263b', '#415a77', '#778da9', '#e0e1dd'],
    ['#10002b', '#240046', '#3c096c', '#7b2cbf', '#c77dff'],
    ['#14213d', '#23395b', '#8e7dbe', '#cfa5b4', '#f4d8cd'],
    ['#0b090a', '#2e1f47', '#5b3a8c', '#b185db', '#ffd6ff'],
    ['#161a30', '#31304d', '#b6bbc4', '#f0ece5', '#6d5d9c'],
  ],
  fire: [
    ['#1b0000', '#6a040f', '#d00000', '#e85d04', '#ffba08'],
    ['#200000', '#9d0208', '#dc2f02', '#f48c06', '#ffd000'],
    ['#0c0a09', '#7f1d1d', '#ef4444', '#f59e0b', '#fde68a'],
    ['#160404', '#5c0a0a', '#ff2b2b', '#ff7a45', '#ffd3b6'],
  ],
  candy: [
    ['#ff99c8', '#fcf6bd', '#d0f4de', '#a9def9', '#e4c1f9'],
    ['#ff595e', '#ffca3a', '#8ac926', '#1982c4', '#6a4c93'],
    ['#f94144', '#f8961e', '#f9c74f', '#43aa8b', '#577590'],
    ['#ef476f', '#ffd166', '#06d6a0', '#118ab2', '#073b4c'],
    ['#ff70a6', '#ff9770', '#ffd670', '#e9ff70', '#70d6ff'],
  ],
  earth: [
    ['#3d2c2e', '#6f4e37', '#a47148', '#d9a66b', '#f3e9dc'],
    ['#283d3b', '#197278', '#edddd4', '#c44536', '#772e25'],
    ['#2f3e46', '#354f52', '#52796f', '#84a98c', '#cad2c5'],
    ['#582f0e', '#7f4f24', '#936639', '#b6ad90', '#c2c5aa'],
  ],
  ice: [
    ['#0b132b', '#1c2541', '#3a506b', '#5bc0be', '#e0fbfc'],
    ['#caf0f8', '#ade8f4', '#48cae4', '#0096c7', '#023e8a'],
    ['#f8f9fa', '#dee2e6', '#adb5bd', '#6c757d', '#212529'],
    ['#e0f2fe', '#bae6fd', '#7dd3fc', '#38bdf8', '#0c4a6e'],
  ],
};

/** A palette of the mood, with a small deterministic hue rotation so repeats don't look copied. */
export function pickPalette(rng: Prng, mood: Mood): string[] {
  // The three draws below come in a fixed order: palette, hue shift, direction. Swapping them or
  // adding one in between would recolour existing pictures. The caller passes a fork of its
  // generator, so the number of draws made here doesn't disturb the shapes drawn later.
  const base = rng.pick(palettesByMood[mood]);
  // One shift in [-18, 18) serves all five colours, so they turn together and keep their relation
  // to each other.
  const shift = rng.range(-18, 18);
  // reverse() works in place, so it must run on a copy or it would flip the shared table for later
  // pictures. The direction matters only to styles that use the palette by position, since those
  // that sort by luminance undo it.
  const ordered = rng.chance(0.5) ? base.slice() : base.slice().reverse();
  // The two zeros leave adjust's other corrections neutral, so only the hue moves. map builds a
  // new array, so the caller may change the result freely.
  return ordered.map((c) => adjust(c, 0, 0, shift));
}
