/*
 * Draws the contacts page's illustration as vector shapes, scaled to the height the caller asks
 * for. Two of its colours follow the theme, the others are fixed.
 */
import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';

import { AppTheme } from '@/theme';

/** A customer-service agent with a headset beside a speech bubble: the contacts page's header. */
export function ContactPicture({ height = 200 }: { height?: number }) {
  // The factor 1.4 is the viewBox's own ratio, 280 to 200, so the drawing fills its box without
  // empty margins; change both together. Later shapes paint over earlier ones, which puts the head
  // in front of the body. With flexShrink 0 a tight flex parent cannot squeeze the picture.
  return (
    <Svg
      testID="contacts.picture"
      width={height * 1.4}
      height={height}
      viewBox="0 0 280 200"
      style={{ flexShrink: 0 }}
    >
      <Ellipse cx={140} cy={186} rx={100} ry={9} fill="#E6E9EE" />
      <Rect x={172} y={28} width={86} height={56} rx={14} fill={AppTheme.primaryColor} />
      <Path d="M186 84l-4 20 22-20z" fill={AppTheme.primaryColor} />
      <Circle cx={196} cy={56} r={6} fill="#FFFFFF" />
      <Circle cx={215} cy={56} r={6} fill="#FFFFFF" />
      <Circle cx={234} cy={56} r={6} fill="#FFFFFF" />
      <Path d="M70 182c0-40 26-62 58-62s58 22 58 62z" fill="#B0BEC5" />
      <Circle cx={128} cy={88} r={34} fill="#F1C9A5" />
      <Path d="M94 86a34 34 0 0 1 68 0" fill="none" stroke="#37474F" strokeWidth={8} />
      <Rect x={86} y={80} width={14} height={26} rx={6} fill="#37474F" />
      <Rect x={156} y={80} width={14} height={26} rx={6} fill="#37474F" />
      <Path d="M163 106c0 14-12 20-26 20" fill="none" stroke="#37474F" strokeWidth={4} />
      <Circle cx={135} cy={126} r={5} fill="#37474F" />
    </Svg>
  );
}
