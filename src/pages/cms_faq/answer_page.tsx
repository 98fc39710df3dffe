import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PageAppBar } from '@/classes/ui/page_app_bar';
import { EmptyStateView } from '@/classes/ui/state_views';
import { Question } from '@/models/cms_faq_response';
import { decodeJson } from '@/core/json_reader';
import { crashReporting } from '@/platform/crash_reporting';
import { useRouteArgs } from '@/routes/use_route_args';
import { AppTheme } from '@/theme';

import { t } from './i18n/answer_page';
import { Text } from '@/classes/ui/text';

function readQuestion(text: string | undefined): Question | Error {
  try {
    return Question.fromJson(decodeJson(text ?? ''));
  } catch (error) {
    return error instanceof Error ? error : new Error(String(error));
  }
}

/** "/answer": the question of the route's "question" (its JSON text) with its answer. */
export function AnswerPage() {
  const args = useRouteArgs<'/answer'>();
  const [question] = useState(() => readQuestion(args.question));
  // Every caller passes a question; a page opened without a readable one shows nothing to read.
  useEffect(() => {
    if (!(question instanceof Question)) crashReporting.recordError(question);
  }, [question]);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="answer.page">
      <PageAppBar title={t('Answer')} testID="answer.app_bar" />
      {question instanceof Question ? (
        <ScrollView style={styles.body} contentContainerStyle={styles.content}>
          <Text style={AppTheme.textTheme.bodyLarge}>{question.title}</Text>
          <Text style={styles.answer} testID="answer.text">
            {question.answer}
          </Text>
        </ScrollView>
      ) : (
        <EmptyStateView />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.white },
  body: { flex: 1 },
  content: { padding: 15 },
  answer: { ...AppTheme.textTheme.bodyMedium, marginTop: 10 },
});
