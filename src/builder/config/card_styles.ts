import { Colors, type Color } from '../../toolkit/theme/color';
import { BorderSide, RoundedRectangleBorder } from '../../toolkit/theme/component_themes';
import { TextStyle } from '../../toolkit/theme/text_style';

/** Caption style of every dashboard card: fully transparent, so cards show their pictures only. */
export function cardCaptionStyle(): TextStyle {
  return new TextStyle({ color: 0x00ffffff, fontSize: 20, fontWeight: 700, fontFamily: 'Lato' });
}

/** Heading style: white, bold Lato of the given size. */
export function headingStyle(fontSize: number): TextStyle {
  return new TextStyle({ color: Colors.white, fontSize, fontWeight: 700, fontFamily: 'Lato' });
}

/** A rounded outline with a border of the given colour and width. */
export function cardShape(radius: number, borderWidth: number, borderColor: Color = Colors.white): RoundedRectangleBorder {
  return new RoundedRectangleBorder({ radius, side: new BorderSide({ color: borderColor, width: borderWidth }) });
}
