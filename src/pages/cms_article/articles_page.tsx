/*
 * Shows the articles of one category as a scrolling list of cards. The category from the route
 * serves as both the title and the request's filter. The request's state decides between the
 * loading, error and empty views and the list, which is built only from a loaded reply. A tapped
 * card passes just the article's id to the detail route, where the article is fetched anew.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { APIClient } from '@/classes/api';
import { formatLongDate } from '@/core/date_time';
import { acceptReply, guardRequest } from '@/classes/reply';
import { PageAppBar } from '@/classes/ui/page_app_bar';
import { RequestStateView } from '@/classes/ui/request_state_view';
import { useRequest } from '@/classes/ui/use_request';
import { type Article, CmsArticlesResponse } from '@/models/cms_articles_response';
import { FeedImage } from '@/classes/ui/feed_image';
import { pushNamed } from '@/routes/navigator';
import { useRouteArgs } from '@/routes/use_route_args';
import { AppTheme } from '@/theme';

import { t } from './i18n/articles_page';
import { Text } from '@/classes/ui/text';

/**
 * The call and the reading of its reply both run inside guardRequest, so a failure in either
 * passes through the same handling, with this page's translator for the messages.
 */
function loadArticles(category: string): Promise<CmsArticlesResponse> {
  return guardRequest(async () => {
    const reply = await APIClient.instance.getCmsArticles({ category });
    return acceptReply(reply, CmsArticlesResponse.fromJson, { t });
  }, t);
}

/** One article's card: its picture, title and publishing date; a tap opens the article. */
export function ArticleCard({
  article,
  gapAbove,
  bottomInset,
}: {
  article: Article;
  /**
   * Space above the card: 0 for the first one and 15 for those after it, so the gaps lie between
   * cards only.
   */
  gapAbove: number;
  /**
   * The device's bottom inset on the last card, 0 on the others.
   */
  bottomInset: number;
}) {
  // The margins sit on an outer View, outside the Pressable, so a tap in the gap between two cards
  // opens nothing and the pressed look stays within the card.
  return (
    <View style={{ marginTop: gapAbove, marginBottom: bottomInset }}>
      <Pressable
        testID="articles.card"
        accessibilityRole="button"
        android_ripple={{ color: 'rgba(0, 0, 0, 0.1)' }}
        style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
        onPress={() => void pushNamed('/article/detail', { id: String(article.id) })}
      >
        <FeedImage uri={article.imageUrl} style={styles.picture} />
        <View style={styles.texts}>
          <Text style={AppTheme.textTheme.bodyLarge}>{article.title}</Text>
          <Text style={[AppTheme.textTheme.titleSmall, styles.date]}>
            {t('Published at %s', formatLongDate(article.publishedAt))}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

/** "/article/category": the articles of the category named by "category", its title too. */
export function ArticlesPage() {
  const args = useRouteArgs<'/article/category'>();
  // The route may lack a category; the fallback keeps the title and the query value a string.
  const category = args.category ?? '';
  // The SafeAreaView below leaves out the bottom edge so that the list can scroll to the end of
  // the screen. The inset is therefore handed to the last card instead.
  const insets = useSafeAreaInsets();
  const request = useRequest(() => loadArticles(category), {
    // Judged by the articles in the reply itself, not by the pagination's total.
    isEmpty: (reply) => reply.data.pagination.data.length === 0,
  });

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="articles.page">
      <PageAppBar title={category} testID="articles.app_bar" />
      <RequestStateView request={request}>
        {(reply, refreshControl) => {
          const articles = reply.data.pagination.data;
          // The key joins id and position, so an article listed twice still gets two distinct
          // keys, such as 21-0 and 21-1. The last card is found by position: with 3 articles it is
          // index 2.
          return (
            <FlatList
              testID="articles.list"
              data={articles}
              keyExtractor={(article, index) => `${article.id}-${index}`}
              renderItem={({ item, index }) => (
                <ArticleCard
                  article={item}
                  gapAbove={index === 0 ? 0 : 15}
                  bottomInset={index === articles.length - 1 ? insets.bottom : 0}
                />
              )}
              refreshControl={refreshControl}
              contentContainerStyle={styles.content}
            />
          );
        }}
      </RequestStateView>
    </SafeAreaView>
  );
}

/**
 * The vertical padding of the content adds to the last card's inset: with an inset of 34, 54 units
 * stay free below it. The card's hidden overflow cuts the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.scaffoldBackground },
  content: { paddingHorizontal: 15, paddingVertical: 20 },
  card: {
    backgroundColor: AppTheme.colors.card,
    borderRadius: 12,
    overflow: 'hidden',
    elevation: 1,
    shadowColor: AppTheme.colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { opacity: 0.85 },
  picture: { height: 250 },
  texts: { paddingHorizontal: 15, paddingTop: 15, paddingBottom: 20 },
  date: { marginTop: 5 },
});
