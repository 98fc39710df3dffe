import type { CmsFaqResponse, Question } from '@/models/cms_faq_response';

export type QuestionRow =
  { type: 'Category'; category: string } | { type: 'Question'; question: Question };

/**
 * The help centre's rows: each category in order, followed by the questions of exactly that
 * category in order. Questions of a category the list does not name are left out.
 */
export function questionRows(reply: CmsFaqResponse | undefined): QuestionRow[] {
  const data = reply?.data;
  if (!data) return [];
  const rows: QuestionRow[] = [];
  for (const category of data.categories) {
    rows.push({ type: 'Category', category });
    for (const question of data.questions) {
      if (question.category === category) rows.push({ type: 'Question', question });
    }
  }
  return rows;
}

/** A question row's dividers: full width at the edges of its block, inset between questions. */
export function questionDividers(rows: readonly QuestionRow[], index: number) {
  const before = rows[index - 1];
  const after = rows[index + 1];
  return {
    topFullWidth: before === undefined || before.type === 'Category',
    bottomFullWidth: after === undefined || after.type === 'Category',
  };
}
