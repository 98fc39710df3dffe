import { useMemo, useState, type ReactElement } from 'react';
import { Animated, StyleSheet, View, type RefreshControlProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { APIClient } from '@/classes/api';
import { formatLongDate } from '@/core/date_time';
import { acceptReply, guardRequest } from '@/classes/reply';
import { BackArrow } from '@/classes/ui/page_app_bar';
import { RequestStateView } from '@/classes/ui/request_state_view';
import { BottomShade } from '@/classes/ui/shade';
import { LoadingStateView } from '@/classes/ui/state_views';
import { useRequest } from '@/classes/ui/use_request';
import { CmsArticleResponse, type Article } from '@/models/cms_article_response';
import { JsonFormatError } from '@/core/json_reader';
import { FeedImage } from '@/classes/ui/feed_image';
import { useRouteArgs } from '@/routes/use_route_args';
import { AppTheme, montserrat } from '@/theme';

import { t } from './i18n/article_page';
import { Text } from '@/classes/ui/text';

const HEADER_HEIGHT = 250;
const TOOLBAR_HEIGHT = AppTheme.appBar.height;
/** How far the header shrinks before it scrolls away with the content. */
const COLLAPSE = HEADER_HEIGHT - TOOLBAR_HEIGHT;
/** The title's start inset, expanded and once the header has collapsed (after the back arrow). */
const TITLE_INSET = 15;
const COLLAPSED_TITLE_INSET = 72;

/** The article id of the route: the decimal text of a whole number. */
export function parseArticleId(text: string | undefined): number {
  if (text === undefined || !/^\d+$/.test(text)) {
    throw new JsonFormatError(`Invalid article id: "${text ?? ''}"`);
  }
  return Number(text);
}

function loadArticle(idText: string | undefined): Promise<CmsArticleResponse> {
  return guardRequest(async () => {
    const id = parseArticleId(idText);
    const reply = await APIClient.instance.getCmsArticle({ id: String(id) });
    return acceptReply(reply, CmsArticleResponse.fromJson, { t });
  }, t);
}

/** The picture under a shade that darkens to the bottom, so the white title stays readable. */
function HeaderPicture({ uri }: { uri: string }) {
  return (
    <>
      <FeedImage
        uri={uri}
        style={StyleSheet.absoluteFill}
        placeholder={<LoadingStateView />}
        testID="article.picture"
      />
      <BottomShade />
    </>
  );
}

function ArticleBody({
  article,
  refreshControl,
}: {
  article: Article;
  refreshControl: ReactElement<RefreshControlProps>;
}) {
  const insets = useSafeAreaInsets();
  const [scrollY] = useState(() => new Animated.Value(0));
  const motion = useMemo(
    () => ({
      onScroll: Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: false,
      }),
      // The toolbar stays on screen while the header shrinks to it, then leaves with the header.
      toolbarShift: scrollY.interpolate({
        inputRange: [0, COLLAPSE],
        outputRange: [0, COLLAPSE],
        extrapolate: 'clamp',
      }),
      titleInset: scrollY.interpolate({
        inputRange: [0, COLLAPSE],
        outputRange: [TITLE_INSET, COLLAPSED_TITLE_INSET],
        extrapolate: 'clamp',
      }),
    }),
    [scrollY],
  );

  return (
    <Animated.ScrollView
      testID="article.scroll"
      refreshControl={refreshControl}
      scrollEventThrottle={16}
      onScroll={motion.onScroll}
    >
      <View style={{ height: HEADER_HEIGHT + insets.top }} testID="article.header">
        <HeaderPicture uri={article.imageUrl} />
        <Animated.Text testID="article.title" style={[styles.title, { left: motion.titleInset }]}>
          {article.title}
        </Animated.Text>
        <Animated.View
          style={[
            styles.toolbar,
            { top: insets.top, transform: [{ translateY: motion.toolbarShift }] },
          ]}
        >
          <BackArrow testID="article.back" />
        </Animated.View>
      </View>
      <View style={[styles.body, { paddingBottom: 20 + insets.bottom }]}>
        <Text style={AppTheme.textTheme.titleSmall}>
          {t('Published at %s', formatLongDate(article.publishedAt))}
        </Text>
        <Text style={styles.content} testID="article.content">
          {article.content}
        </Text>
      </View>
    </Animated.ScrollView>
  );
}

/**
 * "/article/detail": the article whose id the route's "id" holds, fetched by that id. The page has
 * no top bar of its own until the article has loaded; then its picture heads the page.
 */
export function ArticlePage() {
  const args = useRouteArgs<'/article/detail'>();
  const request = useRequest(() => loadArticle(args.id));
  const insets = useSafeAreaInsets();
  // Until the picture heads the page, the states keep clear of the status bar.
  const clearance = request.status === 'content' ? null : { paddingTop: insets.top };

  return (
    <View style={[styles.page, clearance]} testID="article.page">
      <RequestStateView request={request}>
        {(reply, refreshControl) => (
          <ArticleBody article={reply.data.article} refreshControl={refreshControl} />
        )}
      </RequestStateView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.white },
  toolbar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: TOOLBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: {
    position: 'absolute',
    right: TITLE_INSET,
    bottom: TITLE_INSET,
    color: AppTheme.colors.white,
    fontSize: AppTheme.textTheme.bodyLarge.fontSize,
    fontWeight: '700',
    // An animated text, not the kit's: the face of its weight is named here.
    fontFamily: montserrat('700'),
  },
  body: { paddingHorizontal: 15, paddingTop: 20 },
  content: { ...AppTheme.textTheme.bodyMedium, marginTop: 10 },
});
