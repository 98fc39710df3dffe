/*
 * Shows one question with its answer as plain text under a translated bar title. The question
 * comes complete with the route's arguments, so the page makes no request and has no loading or
 * error state.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PageAppBar } from '@/classes/ui/page_app_bar';
import { useRouteArgs } from '@/routes/use_route_args';
import { AppTheme } from '@/theme';

import { t } from './i18n/answer_page';
import { Text } from '@/classes/ui/text';

/** "/answer": the question of the route's "question" (its JSON text) with its answer. */
export function AnswerPage() {
  const { question } = useRouteArgs<'/answer'>();

  // The bottom edge is left out of the safe area, so the text scrolls to the end of the screen.
  // The scroll view fills the space below the bar, and long answers scroll while the bar stays.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="answer.page">
      <PageAppBar title={t('Answer')} testID="answer.app_bar" />
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <Text style={AppTheme.textTheme.bodyLarge}>{question.title}</Text>
        <Text style={styles.answer} testID="answer.text">
          {question.answer}
        </Text>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.white },
  body: { flex: 1 },
  content: { padding: 15 },
  answer: { ...AppTheme.textTheme.bodyMedium, marginTop: 10 },
});
