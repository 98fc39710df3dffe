/*
 * Puts the home page together: it loads the feed, shows loading and failure through
 * RequestStateView, and lays out the sections once data is there. HomePage keys everything below
 * it by customer, so a change of customer discards all state and loads again. HomeFeedPage owns
 * the request and the balance row, and Feed owns only the current banner. One afterSignIn callback
 * is shared by the taps and the balance row.
 */
import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View, type RefreshControlProps } from 'react-native';

import { reloadAfterSignIn, useSession, type SignInClosed } from '@/classes/session';
import { RequestStateView } from '@/classes/ui/request_state_view';
import { useRequest } from '@/classes/ui/use_request';
import { useTabBarRoom } from '@/classes/ui/tab_bar_room';
import type { Banner } from '@/models/cms_home_response';
import { argb } from '@/theme';

import { BalanceRow, useBalanceRow, type BalanceRowState } from './balance_row';
import { HomeArticles } from './home_articles';
import { BannerDots, HomeBanners } from './home_banners';
import { HomeCoupons } from './home_coupons';
import { loadHomeFeedForPage, type HomeFeed } from './home_feed';
import { HomeShortcuts, TaviExplore } from './home_shortcuts';
import { handleTapTarget } from './home_targets';

const FEED_BACKGROUND = argb(0xffe5e5e5);

/**
 * The first tab: the back-end's home feed under the balance row. The tab shell gives it a new key
 * to make it start over; so does a change of customer, which drops the banners, balances and
 * revealed values of the customer before.
 */
export function HomePage() {
  const { customerKey } = useSession();
  return <HomeFeedPage key={customerKey} />;
}

function HomeFeedPage() {
  // The first load may take over one started before the page was shown; later calls start a new
  // one.
  const feed = useRequest(loadHomeFeedForPage);
  const { refresh } = feed;
  const reload = useCallback(() => void refresh(), [refresh]);
  // After a sign-in page opened from home: a new customer has started the page over already.
  const afterSignIn = useMemo(() => reloadAfterSignIn(reload), [reload]);
  // Held here, above the RequestStateView, so that revealed balances outlive a refresh that
  // redraws the feed.
  const row = useBalanceRow(afterSignIn);

  return (
    <RequestStateView request={feed}>
      {(data, refreshControl) => (
        <Feed feed={data} row={row} refreshControl={refreshControl} afterSignIn={afterSignIn} />
      )}
    </RequestStateView>
  );
}

function Feed({
  feed,
  row,
  refreshControl,
  afterSignIn,
}: {
  feed: HomeFeed;
  row: BalanceRowState;
  refreshControl: ReactElement<RefreshControlProps>;
  afterSignIn: (closed?: SignInClosed) => void;
}) {
  // The room for the tab bar is added once: HomeArticles gets it as bottomInset when there are
  // sections, otherwise the scroll content takes it as padding.
  const bottomRoom = useTabBarRoom();
  const [currentBanner, setCurrentBanner] = useState(0);
  // Banners and shortcuts share this handler, which reads just the target, data and title of an
  // entry.
  const tap = useCallback(
    (entry: Banner) =>
      void handleTapTarget(entry.target, entry.data, { title: entry.title, refresh: afterSignIn }),
    [afterSignIn],
  );

  const { banners, items, sections } = feed.home.data;
  // The dots and the balance row come last in the inner View so that they are drawn over the
  // banners. The dots are placed from that View's top, which is also the top of the banner box.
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
        <HomeCoupons coupons={feed.coupons} />
        <HomeArticles sections={sections} bottomInset={bottomRoom} />
        <BannerDots count={banners.length} current={currentBanner} />
        <BalanceRow row={row} coupons={feed.coupons} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  feed: { flex: 1, backgroundColor: FEED_BACKGROUND },
});
