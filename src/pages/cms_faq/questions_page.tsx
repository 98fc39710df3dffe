/*
 * Loads the help centre's questions and lists them as category headings with tappable rows
 * beneath. loadFaqs feeds useRequest, whose state RequestStateView renders; once a reply is there,
 * questionRows flattens it into one list for the FlatList. Row then draws an entry by its type,
 * asking questionDividers which lines a question needs. A tap sends the whole question as a JSON
 * string to '/answer', so that page receives it in its route arguments.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { APIClient } from '@/classes/api';
import { acceptReply, guardRequest } from '@/classes/reply';
import { PageAppBar } from '@/classes/ui/page_app_bar';
import { RequestStateView } from '@/classes/ui/request_state_view';
import { useRequest } from '@/classes/ui/use_request';
import { CmsFaqResponse, type Question } from '@/models/cms_faq_response';
import { pushNamed } from '@/routes/navigator';
import { AppTheme } from '@/theme';

import { t } from './i18n/questions_page';
import { questionDividers, questionRows, type QuestionRow } from './question_rows';
import { Text } from '@/classes/ui/text';

/**
 * Parsing sits inside the guardRequest callback, so an exception from the call or from acceptReply
 * surfaces there first and not directly in useRequest.
 */
function loadFaqs(): Promise<CmsFaqResponse> {
  return guardRequest(async () => {
    const reply = await APIClient.instance.getCmsFaqs();
    return acceptReply(reply, CmsFaqResponse.fromJson, { t });
  }, t);
}

function QuestionItem({
  question,
  topFullWidth,
  bottomFullWidth,
}: {
  question: Question;
  /**
   * False insets the line above the row by 15, the same as the row's horizontal padding, so it
   * starts level with the title.
   */
  topFullWidth: boolean;
  /**
   * False draws nothing below: between two neighbouring questions the line is the lower one's top
   * divider, so it is not doubled.
   */
  bottomFullWidth: boolean;
}) {
  return (
    <View>
      <View style={[styles.divider, topFullWidth ? null : styles.inset]} />
      <Pressable
        testID="questions.question"
        accessibilityRole="button"
        android_ripple={{ color: 'rgba(0, 0, 0, 0.1)' }}
        style={({ pressed }) => [styles.question, pressed ? styles.pressed : null]}
        onPress={() => void pushNamed('/answer', { question: JSON.stringify(question.toJson()) })}
      >
        <Text
          testID="questions.question.title"
          style={[AppTheme.textTheme.bodyMedium, styles.questionTitle]}
        >
          {question.title}
        </Text>
        <MaterialCommunityIcons
          name="chevron-right"
          size={24}
          color={AppTheme.textTheme.titleSmall.color}
        />
      </Pressable>
      {bottomFullWidth ? <View style={styles.divider} /> : null}
    </View>
  );
}

function Row({ rows, index }: { rows: QuestionRow[]; index: number }) {
  const row = rows[index];
  if (row.type === 'Category') {
    return (
      <Text testID="questions.category" style={[AppTheme.textTheme.titleSmall, styles.category]}>
        {row.category}
      </Text>
    );
  }
  // The whole list is passed with the index, not just the row, because questionDividers works from
  // both.
  return <QuestionItem question={row.question} {...questionDividers(rows, index)} />;
}

/** "/question": the help centre, every question listed under its category. */
export function QuestionsPage() {
  const request = useRequest(loadFaqs, {
    // A reply with null data does not count as empty here; the null check has to come first, since
    // reading questions from null would throw.
    isEmpty: (reply) => reply.data !== null && reply.data.questions.length === 0,
  });

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="questions.page">
      <PageAppBar title={t('Help Center')} testID="questions.app_bar" />
      <RequestStateView request={request}>
        {(reply, refreshControl) => {
          const rows = questionRows(reply);
          // Keys carry the index, so a question id that occurs twice still gets distinct keys,
          // such as q1-7 and q4-7.
          return (
            <FlatList
              testID="questions.list"
              data={rows}
              keyExtractor={(row, index) =>
                row.type === 'Category' ? `c${index}` : `q${index}-${row.question.id}`
              }
              renderItem={({ index }) => <Row rows={rows} index={index} />}
              refreshControl={refreshControl}
            />
          );
        }}
      </RequestStateView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.scaffoldBackground },
  category: { paddingHorizontal: 15, paddingTop: 20, paddingBottom: 10 },
  question: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppTheme.colors.white,
    paddingHorizontal: 15,
    paddingVertical: 14,
  },
  pressed: { opacity: 0.85 },
  questionTitle: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppTheme.colors.divider },
  inset: { marginLeft: 15 },
});
