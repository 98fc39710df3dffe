import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { AppTheme } from '@/theme';

// The pictures of the claim hub's entries, drawn for this app (60 by 60).

const NO_SHRINK = { flexShrink: 0 } as const;
const GREEN = AppTheme.primaryColor;

/** A car with a claim form beside it: report a motor-vehicle claim. */
export function SubmitClaimPicture({ size = 60 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 60 60" style={NO_SHRINK}>
      <Circle cx={30} cy={30} r={29} fill="#E8F3EC" />
      <Rect
        x={32}
        y={10}
        width={18}
        height={24}
        rx={2}
        fill="#FFFFFF"
        stroke={GREEN}
        strokeWidth={2}
      />
      <Path d="M36 17h10M36 22h10M36 27h6" stroke={GREEN} strokeWidth={2} strokeLinecap="round" />
      <Path d="M10 40l4-9c1-2 2-3 4-3h12c2 0 3 1 4 3l4 9v7h-28z" fill={GREEN} />
      <Path d="M16 34l2-4h12l2 4z" fill="#CFE6D8" />
      <Circle cx={17} cy={47} r={4} fill="#343434" />
      <Circle cx={31} cy={47} r={4} fill="#343434" />
    </Svg>
  );
}

/** A claim form under a magnifier: follow a claim's progress. */
export function TrackClaimPicture({ size = 60 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 60 60" style={NO_SHRINK}>
      <Circle cx={30} cy={30} r={29} fill="#E8F3EC" />
      <Rect
        x={13}
        y={10}
        width={24}
        height={32}
        rx={3}
        fill="#FFFFFF"
        stroke={GREEN}
        strokeWidth={2}
      />
      <Path d="M18 18h14M18 24h14M18 30h8" stroke={GREEN} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={37} cy={38} r={8} fill="#FFFFFF" stroke={GREEN} strokeWidth={3} />
      <Path d="M43 44l6 6" stroke={GREEN} strokeWidth={4} strokeLinecap="round" />
    </Svg>
  );
}
