/*
 * Draws the article sections of the home page, each as a heading above a row that scrolls
 * sideways. Sections and articles appear in the order they are given, and pressing a card opens
 * the detail page with that article's id. An empty section list draws nothing, so the bottom inset
 * is not added either.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Section } from '@/models/cms_home_response';
import { pushNamed } from '@/routes/navigator';
import { AppTheme } from '@/theme';

import { cardMargins } from './home_coupons';
import { FeedImage } from '@/classes/ui/feed_image';
import { Text } from '@/classes/ui/text';

/** One block per section: its title, subtitle and a horizontal row of its articles. */
export function HomeArticles({
  sections,
  bottomInset,
}: {
  sections: Section[];
  bottomInset: number;
}) {
  // The section's index is part of its key because two sections may share a title. Only the last
  // section gets the bottom inset, so the space appears once, at the end. Article ids become
  // strings for the route's parameters.
  return (
    <>
      {sections.map((section, s) => (
        <View
          key={`${s}-${section.title}`}
          testID="home.section"
          style={s === sections.length - 1 ? { paddingBottom: bottomInset } : null}
        >
          <View style={styles.heading}>
            <Text style={styles.title}>{section.title}</Text>
            <Text style={styles.subtitle}>{section.subtitle}</Text>
          </View>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.row}>
            {section.articles.map((article, index) => (
              <Pressable
                key={article.id}
                testID="home.article"
                accessibilityRole="button"
                style={[styles.card, cardMargins(index, section.articles.length)]}
                onPress={() => void pushNamed('/article/detail', { id: String(article.id) })}
              >
                <FeedImage uri={article.imageUrl} style={styles.picture} />
                <Text style={styles.articleTitle}>{article.title}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ))}
    </>
  );
}

/**
 * The card is as wide as its picture, so a long title wraps under it; 240 by 135 is a 16:9
 * picture. Without growth, the sideways row keeps to the height of its cards.
 */
const styles = StyleSheet.create({
  heading: { paddingHorizontal: 20, marginBottom: 20 },
  title: { fontSize: 20, fontWeight: '600', color: AppTheme.colors.bodyText },
  subtitle: { ...AppTheme.textTheme.titleSmall, marginTop: 2 },
  row: { marginBottom: 40, flexGrow: 0 },
  card: { width: 240 },
  picture: { width: 240, height: 135, borderRadius: 5 },
  articleTitle: { marginTop: 10, fontSize: 14, color: AppTheme.colors.bodyText },
});
