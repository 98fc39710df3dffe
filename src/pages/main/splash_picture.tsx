import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop, Text } from 'react-native-svg';

let shownAt: number | undefined;

/** When the first frame put the splash picture on screen (ms since the epoch), if it has. */
export function splashShownAt(): number | undefined {
  return shownAt;
}

/** Noted by the first frame once the picture is on screen. */
export function noteSplashShown(at: number): void {
  shownAt = at;
}

// The splash picture drawn for this app: the shield mark and the name on the brand green, sized
// to cover the whole screen (cropped, never letterboxed).
export function SplashPicture() {
  return (
    <Svg
      testID="splash.picture"
      width="100%"
      height="100%"
      viewBox="0 0 1080 1920"
      preserveAspectRatio="xMidYMid slice"
    >
      <Defs>
        <LinearGradient id="splashBackground" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#4a8a5a" />
          <Stop offset="1" stopColor="#2c5c39" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={1080} height={1920} fill="url(#splashBackground)" />
      <Circle cx={540} cy={820} r={420} fill="#ffffff" opacity={0.05} />
      <Circle cx={540} cy={820} r={300} fill="#ffffff" opacity={0.06} />
      <G>
        <Path
          d="M540 610l170 62v128c0 112-72 204-170 246-98-42-170-134-170-246V672z"
          fill="#ffffff"
        />
        <Path
          d="M540 650l132 48v102c0 90-56 164-132 200-76-36-132-110-132-200V698z"
          fill="#3a7349"
        />
        <Path
          d="M476 818l44 44 90-100"
          stroke="#ffffff"
          strokeWidth={30}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      </G>
      <Text
        x={540}
        y={1180}
        fill="#ffffff"
        fontSize={96}
        fontFamily="Montserrat"
        fontWeight="700"
        textAnchor="middle"
        letterSpacing={6}
      >
        ORVA
      </Text>
      <Text
        x={540}
        y={1250}
        fill="#ffffff"
        fontSize={42}
        fontFamily="Montserrat"
        textAnchor="middle"
        letterSpacing={14}
      >
        INSURANCE
      </Text>
    </Svg>
  );
}
