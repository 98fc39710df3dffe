import Svg, { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

import { AppTheme } from '@/theme';

// Pictures drawn for this app's state views: the error picture and the "no data" picture.

interface PictureProps {
  height?: number;
  testID?: string;
}

// Without flexShrink 0 a picture inside a column can shrink to nothing on the web.
const NO_SHRINK = { flexShrink: 0 } as const;

/** A cloud with a broken link and a warning sign: something went wrong on the way. */
export function ErrorPicture({ height = 200, testID = 'picture.error' }: PictureProps) {
  const width = height * 1.2;
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 240 200" style={NO_SHRINK}>
      <Ellipse cx={120} cy={184} rx={86} ry={9} fill="#E6E9EE" />
      <Path
        d="M62 132c-20 0-34-14-34-31 0-16 12-29 28-31 5-22 24-37 46-37 18 0 34 10 41 26 4-1 7-2 11-2 21 0 37 16 37 37v2c13 3 22 14 22 27 0 5-2 9-4 9H62z"
        fill="#F2F4F7"
        stroke="#C9CFD8"
        strokeWidth={3}
      />
      <G stroke={AppTheme.primaryColor} strokeWidth={6} strokeLinecap="round" fill="none">
        <Path d="M84 104h22a10 10 0 0 1 0 20H84a10 10 0 0 1 0-20" />
        <Path d="M156 104h-22a10 10 0 0 0 0 20h22a10 10 0 0 0 0-20" />
      </G>
      <G stroke="#E53935" strokeWidth={4} strokeLinecap="round">
        <Path d="M120 92v-10" />
        <Path d="M108 96l-6-7" />
        <Path d="M132 96l6-7" />
      </G>
      <Path d="M120 140l22 38H98z" fill="#FFB300" stroke="#F57C00" strokeWidth={3} />
      <Rect x={117.5} y={152} width={5} height={14} rx={2.5} fill="#FFFFFF" />
      <Circle cx={120} cy={171} r={3} fill="#FFFFFF" />
    </Svg>
  );
}

/** An open, empty box with a magnifier: nothing was found. */
export function NoDataPicture({ height = 200, testID = 'picture.no_data' }: PictureProps) {
  const width = height * 1.3;
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 260 200" style={NO_SHRINK}>
      <Ellipse cx={130} cy={184} rx={100} ry={10} fill="#E6E9EE" />
      <Path d="M60 90l70-24 70 24v82l-70 12-70-12z" fill="#D7DCE3" />
      <Path d="M130 66v118l70-12V90z" fill="#C2C9D3" />
      <Path d="M60 90l70 22 70-22-70-24z" fill="#AEB6C2" />
      <Path d="M60 90l-22 26 70 22 22-26z" fill="#E9ECF1" stroke="#C2C9D3" strokeWidth={2} />
      <Path d="M200 90l22 26-70 22-22-26z" fill="#E9ECF1" stroke="#C2C9D3" strokeWidth={2} />
      <G stroke={AppTheme.primaryColor} strokeWidth={7} strokeLinecap="round" fill="none">
        <Circle cx={172} cy={46} r={24} fill="#FFFFFF" />
        <Path d="M189 63l20 20" />
      </G>
      <Path d="M164 40q8-8 16 0" stroke="#C2C9D3" strokeWidth={3} fill="none" />
      <Circle cx={70} cy={40} r={5} fill="#C2C9D3" />
      <Circle cx={96} cy={22} r={3} fill="#C2C9D3" />
      <Circle cx={226} cy={30} r={4} fill="#C2C9D3" />
    </Svg>
  );
}
