import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { failureText } from '@/classes/reply';
import { buildRefreshControl, ErrorStateView, LoadingStateView } from '@/classes/ui/state_views';
import { useTabBarRoom } from '@/classes/ui/tab_bar_room';
import type { Banner } from '@/models/cms_home_response';
import { argb } from '@/theme';

import { BalanceRow, useBalanceRow } from './balance_row';
import { HomeArticles } from './home_articles';
import { BannerDots, HomeBanners } from './home_banners';
import { HomeCoupons } from './home_coupons';
import { useHomeFeed } from './home_feed';
import { HomeShortcuts, TaviExplore } from './home_shortcuts';
import { handleTapTarget } from './home_targets';

const FEED_BACKGROUND = argb(0xffe5e5e5);

/**
 * The first tab: the back-end's home feed under the balance row. The tab shell gives it a new key
 * to make it start over.
 */
export function HomePage() {
  const bottomRoom = useTabBarRoom();
  const [currentBanner, setCurrentBanner] = useState(0);
  const feed = useHomeFeed();
  const refresh = feed.refresh;
  const reload = useCallback(() => void refresh(), [refresh]);
  const row = useBalanceRow(reload);

  const tap = useCallback(
    (entry: Banner) =>
      void handleTapTarget(entry.target, entry.data, { title: entry.title, refresh: reload }),
    [reload],
  );

  const refreshControl = buildRefreshControl(feed.refreshing, reload);

  if (!feed.loaded) return <LoadingStateView />;
  if (feed.error !== null) {
    return (
      <ErrorStateView
        message={failureText(feed.error)}
        onRetry={reload}
        refreshControl={refreshControl}
      />
    );
  }
  if (feed.home === null) return <View style={styles.fill} />;

  const { banners, items, sections } = feed.home.data;
  return (
    <ScrollView
      testID="home.feed"
      style={styles.feed}
      refreshControl={refreshControl}
      contentContainerStyle={sections.length === 0 ? { paddingBottom: bottomRoom } : null}
    >
      <View>
        <HomeBanners banners={banners} onTap={tap} onBannerChange={setCurrentBanner} />
        <HomeShortcuts items={items} onTap={tap} />
        <TaviExplore />
        {feed.coupons !== null ? <HomeCoupons coupons={feed.coupons} /> : null}
        <HomeArticles sections={sections} bottomInset={bottomRoom} />
        <BannerDots count={banners.length} current={currentBanner} />
        <BalanceRow row={row} coupons={feed.coupons} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  feed: { flex: 1, backgroundColor: FEED_BACKGROUND },
});
