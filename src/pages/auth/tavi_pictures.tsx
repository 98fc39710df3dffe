import Svg, { Circle, Path, Rect, Text } from 'react-native-svg';

import { montserrat } from '@/theme';

// Pictures drawn for the Tavi sign-in intro: the product logo, the KLP mark and the two soft
// shapes in the bottom corners.

export function OrvaLogo({ width = 222, height = 145 }: { width?: number; height?: number }) {
  return (
    <Svg testID="sign_in_intro.logo" width={width} height={height} viewBox="0 0 222 145">
      <Path d="M111 8l44 16v33c0 29-19 53-44 64-25-11-44-35-44-64V24z" fill="#ffffff" />
      <Path d="M111 20l32 12v25c0 22-14 40-32 49-18-9-32-27-32-49V32z" fill="#3a7349" />
      <Text
        x={111}
        y={140}
        fill="#ffffff"
        fontSize={20}
        fontFamily={montserrat('700')}
        fontWeight="700"
        textAnchor="middle"
      >
        Orva Insurance
      </Text>
    </Svg>
  );
}

export function KlpLogo({ size = 30 }: { size?: number }) {
  return (
    <Svg testID="sign_in_intro.klp_logo" width={size} height={size} viewBox="0 0 30 30">
      <Circle cx={15} cy={15} r={15} fill="#0f3d2e" />
      <Text
        x={15}
        y={19}
        fill="#ffffff"
        fontSize={10}
        fontFamily={montserrat('700')}
        fontWeight="700"
        textAnchor="middle"
      >
        KLP
      </Text>
    </Svg>
  );
}

export function CornerShape({
  width,
  height,
  flip,
}: {
  width: number;
  height: number;
  flip?: boolean;
}) {
  const d = flip
    ? `M0 ${height}V${height * 0.35}C${width * 0.45} ${height * 0.2} ${width * 0.8} ${height * 0.55} ${width} ${height}z`
    : `M${width} ${height}V0C${width * 0.55} ${height * 0.25} ${width * 0.15} ${height * 0.6} 0 ${height}z`;
  return (
    <Svg width={width} height={height} style={{ flexShrink: 0 }}>
      <Rect x={0} y={0} width={width} height={height} fill="transparent" />
      <Path d={d} fill="#ffffff" opacity={0.08} />
    </Svg>
  );
}
