// Self-hosted faces: no font request ever leaves the app's origin.
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import '@fontsource/lato/400.css';
import '@fontsource/lato/700.css';
// Font Awesome 5 Solid: family "Font Awesome 5 Free", weight 900.
import '@fortawesome/fontawesome-free/css/fontawesome.min.css';
import '@fortawesome/fontawesome-free/css/solid.min.css';
import { TextStyle } from './text_style';

/** The families the app asks the font provider for. */
export type FontFamily = 'Roboto' | 'Lato';

export const fontAwesomeSolidFamily = 'Font Awesome 5 Free';
export const fontAwesomeSolidWeight = 900;

/** The font provider: `style` set in `family` (the faces are bundled by the imports above). */
export function styleInFamily(family: FontFamily, style: TextStyle = new TextStyle()): TextStyle {
  return style.copyWith({ fontFamily: family });
}
