/*
 * Draws the top of the home page: a box two thirds as high as the screen is wide, where the banner
 * pictures slide under a dark tint and the logo, and apart from it the dots that mark the current
 * slide. The carousel reports a new index through onBannerChange; the parent keeps that index and
 * hands it back to BannerDots as current, so the two parts share no state here. A tap on a slide
 * passes its whole Banner to onTap, which decides what to open.
 */
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Easing } from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useGradientId } from '@/classes/ui/shade';
import { LoadingStateView } from '@/classes/ui/state_views';
import type { Banner } from '@/models/cms_home_response';
import { AppTheme } from '@/theme';

import { FeedImage } from '@/classes/ui/feed_image';
import { Text } from '@/classes/ui/text';

const AUTOPLAY_MS = 3000;
const SLIDE_MS = 800;
/** Material's fast-out-slow-in curve. */
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);

/**
 * The title is not drawn; it serves only as the accessibility label. A banner without a picture is
 * still pressable and lets the gradient behind the carousel show through.
 */
function BannerSlide({ banner, onTap }: { banner: Banner; onTap: (banner: Banner) => void }) {
  return (
    <Pressable
      style={styles.fill}
      testID="home.banner"
      accessibilityRole="button"
      accessibilityLabel={banner.title}
      onPress={() => onTap(banner)}
    >
      {banner.imageUrl !== null ? (
        <FeedImage
          uri={banner.imageUrl}
          style={[styles.fill, styles.bannerImage]}
          placeholder={<LoadingStateView size={24} />}
        />
      ) : null}
    </Pressable>
  );
}

/** The app's mark in white, drawn over the banners. */
function WhiteLogo() {
  // The logo lies over the slides, so without pointerEvents="none" it would catch taps meant for
  // the banner under it.
  return (
    <View style={styles.logo} pointerEvents="none">
      <Text style={styles.logoText}>O</Text>
    </View>
  );
}

/**
 * The banner box: a gradient from the primary colour to white holding the carousel, which moves on
 * every 3 seconds with an 800 ms slide and loops without end.
 */
export function HomeBanners({
  banners,
  onTap,
  onBannerChange,
}: {
  banners: Banner[];
  onTap: (banner: Banner) => void;
  onBannerChange: (index: number) => void;
}) {
  const { width } = useWindowDimensions();
  // A 3:2 box: a 390 wide screen gives a height of 260. Box, gradient and carousel all take this
  // value so that they cover the same area.
  const height = width / 1.5;
  // The Rect finds its gradient by this id, so the definition and the url(#...) fill must use the
  // same value.
  const gradientId = useGradientId();
  // Later children are drawn over earlier ones: gradient, slides, tint, logo. With no banners the
  // carousel is left out, and the other layers still fill the box at its usual height.
  return (
    <View style={styles.section}>
      <View style={[styles.box, { height }]}>
        <Svg style={StyleSheet.absoluteFill} width={width} height={height}>
          <Defs>
            <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={AppTheme.primaryColor} />
              <Stop offset="1" stopColor={AppTheme.colors.white} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width={width} height={height} fill={`url(#${gradientId})`} />
        </Svg>
        {banners.length > 0 ? (
          <Carousel
            testID="home.banners"
            data={banners}
            style={{ width, height }}
            loop
            autoplay
            autoplayInterval={AUTOPLAY_MS}
            animation={{ type: 'timing', duration: SLIDE_MS, easing: FAST_OUT_SLOW_IN }}
            onSnapToItem={onBannerChange}
            renderItem={({ item }) => <BannerSlide banner={item} onTap={onTap} />}
          />
        ) : null}
        <View style={[StyleSheet.absoluteFill, styles.shade]} pointerEvents="none" />
        <WhiteLogo />
      </View>
    </View>
  );
}

/** One dot per banner, the current one darker; laid over the banners at half the screen width. */
export function BannerDots({ count, current }: { count: number; current: number }) {
  // On a 390 wide screen the dots sit at 195, which is 65 above the lower edge of the 260 high
  // box. The offset counts from the parent's top, so the parent must start where the banner box
  // starts. A count of 0 draws no dots.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.dots, { top: width / 2 }]} pointerEvents="none" testID="home.banner.dots">
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={[styles.dot, { opacity: i === current ? 0.9 : 0.4 }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  section: { marginBottom: 20 },
  box: { borderRadius: 15, overflow: 'hidden' },
  bannerImage: {
    borderBottomLeftRadius: 15,
    borderBottomRightRadius: 15,
    filter: [{ grayscale: 0.47 }],
  },
  shade: { backgroundColor: 'rgba(0, 0, 0, 0.15)' },
  logo: {
    position: 'absolute',
    left: 20,
    top: 40,
    width: 50,
    height: 50,
    borderRadius: 25,
    borderWidth: 3,
    borderColor: AppTheme.colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoText: { color: AppTheme.colors.white, fontSize: 26, fontWeight: '800' },
  dots: { position: 'absolute', right: 50, flexDirection: 'row' },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginLeft: 3,
    backgroundColor: AppTheme.colors.black,
  },
});
