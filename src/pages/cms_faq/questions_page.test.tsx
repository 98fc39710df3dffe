/*
 * Checks the help pages at two levels. Most tests render a route against the loopback API and
 * compare the visible rows, in order, with the categories and questions of the reply. The divider
 * rule is tested directly on a hand-made list of rows, without rendering. The answer page is
 * opened with a question given as JSON in its route argument.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Question } from '@/models/cms_faq_response';
import { settleRequests } from '@test/auth_test_support';
import { withLoopbackApi } from '@test/loopback_api';
import { renderPage } from '@test/render';

import { questionDividers, type QuestionRow } from './question_rows';

const api = withLoopbackApi();

/**
 * Title and answer both carry the id, so a row on screen can be traced to its question.
 */
const question = (id: number, category: string) => ({
  id,
  category,
  title: `Pertanyaan ${id}`,
  answer: `Jawaban ${id}`,
});

/**
 * Affects the request that follows, so call it before openQuestions.
 */
function scriptFaq(body: unknown) {
  api.server.state.scriptReply('/api/cms-faqs', { body: JSON.stringify(body) });
}

/** The rows as the customer reads them, top to bottom ("# " marks a category). */
function rows(): string[] {
  // The pattern is anchored at both ends, so it takes a question's title but not the pressable
  // questions.question. With no rows the query gives an empty list instead of throwing, which the
  // error test relies on.
  return screen
    .queryAllByTestId(/^questions\.(category|question\.title)$/)
    .map((node) =>
      node.props.testID === 'questions.category'
        ? `# ${node.props.children}`
        : String(node.props.children),
    );
}

async function openQuestions() {
  await renderPage('/question');
  await settleRequests();
}

describe('QuestionsPage', () => {
  it('lists each category followed by exactly its questions, and a question opens its answer', async () => {
    await openQuestions();
    expect(screen.getByTestId('questions.app_bar.title')).toHaveTextContent('Pusat Bantuan');
    expect(rows()).toEqual([
      '# Umum',
      'Apa itu Orva Insurance?',
      '# Klaim',
      'Bagaimana cara melapor klaim?',
    ]);

    fireEvent.press(screen.getAllByTestId('questions.question')[0]);
    await settleRequests(5);
    expect(screen.getByTestId('answer.app_bar.title')).toHaveTextContent('Jawaban');
    expect(screen.getByTestId('answer.text')).toHaveTextContent(
      'Orva Insurance adalah perusahaan asuransi umum di Indonesia.',
    );
  });

  // Emptiness depends on the questions, not on the categories: one question without categories is
  // not empty although no row shows, while two categories without questions are. In the third case
  // the rows follow the categories, so question 2 of A comes before question 1 of B, and question
  // 3 of C is dropped.
  it.each([
    ['no categories: no rows and no empty state', [], [question(1, 'A')], [], false],
    ['no questions: the empty state', ['A', 'B'], [], [], true],
    [
      'a category the list lacks: its question hidden',
      ['A', 'B'],
      [question(1, 'B'), question(2, 'A'), question(3, 'C')],
      ['# A', 'Pertanyaan 2', '# B', 'Pertanyaan 1'],
      false,
    ],
  ])('%s', async (_, categories, questions, expected, empty) => {
    scriptFaq({ status: 'success', message: 'OK', data: { categories, questions } });
    await openQuestions();
    expect(screen.queryByTestId('state.empty') !== null).toBe(empty);
    // With the empty state on screen there is no list to compare.
    if (!empty) expect(rows()).toEqual(expected);
  });

  it('a failed request shows the error state, and "Coba Lagi" loads the rows', async () => {
    // Meant for the first load only; the retry below expects the server's usual reply.
    scriptFaq({ status: 'fail', message: 'Server sibuk' });
    await openQuestions();
    expect(screen.getByTestId('state.error.message')).toHaveTextContent('Exception: Server sibuk');
    expect(rows()).toEqual([]);
    fireEvent.press(screen.getByTestId('state.error.retry'));
    await settleRequests();
    // Four rows: the two categories and one question under each, as in the first test.
    expect(rows()).toHaveLength(4);
    expect(screen.queryByTestId('state.error')).toBeNull();
  });

  it('a question has full-width dividers at the edges of its block and inset ones inside', () => {
    // Only the row's type matters for dividers, so title and answer stay blank.
    const q = (id: number): QuestionRow => ({
      type: 'Question',
      question: new Question(id, 'A', '', ''),
    });
    // Indexes 0 and 4 are the categories, which leaves questions at 1, 2, 3 and 5.
    const list: QuestionRow[] = [
      { type: 'Category', category: 'A' },
      q(1),
      q(2),
      q(3),
      { type: 'Category', category: 'B' },
      q(4),
    ];
    // Row 1 follows a category, so its top is full width; row 3 precedes one, so its bottom is.
    // Row 2 has questions on both sides and gets neither. Row 5 forms a block alone, between a
    // category and the end of the list, and gets both.
    expect([1, 2, 3, 5].map((i) => questionDividers(list, i))).toEqual([
      { topFullWidth: true, bottomFullWidth: false },
      { topFullWidth: false, bottomFullWidth: false },
      { topFullWidth: false, bottomFullWidth: true },
      { topFullWidth: true, bottomFullWidth: true },
    ]);
  });
});

describe('AnswerPage', () => {
  it('shows the answer of its question as plain text', async () => {
    // The markup is put into the finished JSON text. It contains no quotes or backslashes, so the
    // text stays valid JSON and the page must show it unchanged.
    const json = JSON.stringify(question(9, 'A'));
    await renderPage('/answer', { question: json.replace('Jawaban 9', '<p>Isi &amp; markup</p>') });
    expect(screen.getByText('Pertanyaan 9')).toBeTruthy();
    expect(screen.getByTestId('answer.text')).toHaveTextContent('<p>Isi &amp; markup</p>');
  });
});
