// Draws layered SVG compositions with sharp and encodes them in the format the file name asks for.

import sharp, { type OutputInfo, type Sharp } from 'sharp';
import type { ImageFormat } from './design';
import { Prng } from './prng';
import type { Layer } from './styles';
import { n, svgDocument } from './svg';

// One libvips worker per picture: pictures are rendered side by side instead, and a single
// thread per operation keeps the output independent of the machine's core count.
sharp.concurrency(1);
sharp.cache(false);

async function renderLayer(layer: Layer, width: number, height: number): Promise<Buffer> {
  if (!layer.blur) {
    const drawn = sharp(Buffer.from(svgDocument(width, height, layer.body, layer.scale))).ensureAlpha();
    if (layer.scale === 1) return drawn.raw().toBuffer();
    return enlarge(await drawn.raw().toBuffer({ resolveWithObject: true }), width, height);
  }
  // Blur is done by librsvg on premultiplied colour, so transparent edges don't darken. The layer
  // is drawn on a margin wide enough for the blur's reach, then the margin is cut away, so the
  // borders blur like the middle instead of fading into the void.
  const pad = Math.ceil((layer.blur * 3) / 8) * 8;
  const body =
    `<defs><filter id="layerBlur" color-interpolation-filters="sRGB" filterUnits="userSpaceOnUse" x="${-pad}" y="${-pad}" width="${width + 2 * pad}" height="${height + 2 * pad}">` +
    `<feGaussianBlur stdDeviation="${n(layer.blur)}"/></filter></defs><g filter="url(#layerBlur)">${layer.body}</g>`;
  const drawn = await sharp(Buffer.from(svgDocument(width, height, body, layer.scale, pad)))
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const inner = {
    left: Math.round(pad * layer.scale),
    top: Math.round(pad * layer.scale),
    width: Math.min(Math.round(width * layer.scale), drawn.info.width - Math.round(pad * layer.scale)),
    height: Math.min(Math.round(height * layer.scale), drawn.info.height - Math.round(pad * layer.scale)),
  };
  const cropped = await sharp(drawn.data, { raw: { width: drawn.info.width, height: drawn.info.height, channels: 4 } })
    .extract(inner)
    .raw()
    .toBuffer({ resolveWithObject: true });
  if (layer.scale === 1) return cropped.data;
  return enlarge(cropped, width, height);
}

function enlarge(source: { data: Buffer; info: OutputInfo }, width: number, height: number): Promise<Buffer> {
  return sharp(source.data, { raw: { width: source.info.width, height: source.info.height, channels: 4 } })
    .resize(width, height, { fit: 'fill', kernel: 'cubic' })
    .raw()
    .toBuffer();
}

export interface RenderOptions {
  /** Keep the alpha channel (for emblems drawn on a transparent ground). */
  transparent?: boolean;
  /** Amplitude of a fine luminance grain in 8-bit levels, seeded by `grainSeed`: it breaks up the
   *  visible steps of dark, slow gradients (which 8-bit drawing can't avoid). */
  grain?: number;
  grainSeed?: string;
}

/** Adds seeded grain in place (the same offset on R, G and B; alpha untouched). */
export function addGrain(pixels: Buffer, amplitude: number, seed: string): void {
  const rng = new Prng(`grain:${seed}`);
  for (let i = 0; i < pixels.length; i += 4) {
    // Triangular noise (sum of two uniforms), the usual shape for dithering.
    const offset = Math.round((rng.next() + rng.next() - 1) * amplitude);
    if (offset === 0) continue;
    for (let c = 0; c < 3; c++) {
      const v = pixels[i + c] + offset;
      pixels[i + c] = v < 0 ? 0 : v > 255 ? 255 : v;
    }
  }
}

/** Draws the layers and stacks them into raw RGBA pixels. */
export async function stackLayers(layers: readonly Layer[], width: number, height: number): Promise<Buffer> {
  if (layers.length === 0) throw new Error('a picture needs at least one layer');
  const raw = { width, height, channels: 4 as const };
  const buffers = await Promise.all(layers.map((layer) => renderLayer(layer, width, height)));
  if (buffers.length === 1) return buffers[0];
  return sharp(buffers[0], { raw })
    .composite(buffers.slice(1).map((input) => ({ input, raw })))
    .raw()
    .toBuffer();
}

export async function renderPicture(
  layers: readonly Layer[],
  width: number,
  height: number,
  format: ImageFormat,
  options: RenderOptions = {},
): Promise<Buffer> {
  const pixels = await stackLayers(layers, width, height);
  if (options.grain) addGrain(pixels, options.grain, options.grainSeed ?? '');
  let image = sharp(pixels, { raw: { width, height, channels: 4 } });
  if (!options.transparent) image = image.flatten({ background: '#000000' });
  return encode(image, format);
}

/** Encoder settings are pinned so a rerun gives the same bytes. PNGs stay in full colour: a
 *  256-colour palette bands smooth gradients visibly and, for these pictures, isn't even smaller. */
export function encode(image: Sharp, format: ImageFormat): Promise<Buffer> {
  switch (format) {
    case 'jpeg':
      return image.jpeg({ quality: 80, mozjpeg: true, chromaSubsampling: '4:2:0' }).toBuffer();
    case 'png':
      return image.png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer();
    case 'webp':
      return image.webp({ quality: 75, effort: 6, smartSubsample: true }).toBuffer();
  }
}
