// Self-hosted faces: no font request ever leaves the app's origin. Only the Latin subset: the app's
// texts are Latin, and neither family has faces for the right-to-left scripts it supports.
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/lato/latin-400.css';
import '@fontsource/lato/latin-700.css';
// Font Awesome 5 Solid: family "Font Awesome 5 Free", weight 900.
import './font_awesome_solid.css';
import { TextStyle } from './text_style';

/** The families the app asks the font provider for. */
export type FontFamily = 'Roboto' | 'Lato';

export const fontAwesomeSolidFamily = 'Font Awesome 5 Free';
export const fontAwesomeSolidWeight = 900;

/** The font provider: `style` set in `family` (the faces are bundled by the imports above). */
export function styleInFamily(family: FontFamily, style: TextStyle = new TextStyle()): TextStyle {
  return style.copyWith({ fontFamily: family });
}

/**
 * Fetches and readies every bundled face ahead of use (the browser otherwise waits until text asks for
 * one): the next screen's text is then laid out once, in its own face, instead of in a stand-in face first
 * and again when the face arrives.
 */
export function loadBundledFaces(fonts: FontFaceSet | undefined = typeof document === 'undefined' ? undefined : document.fonts): void {
  fonts?.forEach((face) => {
    if (face.status === 'unloaded') face.load().catch(() => undefined);
  });
}
