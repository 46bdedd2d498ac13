/*
 * Turns a quiz's questions and a member's results into a read-only list with marked answers. The
 * two lists are first merged so that each answer carries the result of its question; `answerRows`
 * can then judge one answer alone and give zero, one or two rows. The rows' kinds, not the raw
 * ids, decide icon, wording and colour when they are drawn. The merge and the row rules are plain
 * functions without state, so they can be called without rendering.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { concatenateIDs } from '@core/kernel/testIds';
import type { EntityId } from '@core/state/schemas/types';
import {
  BgColor,
  ColorVariable,
  Icon,
  normalizeText,
  paddingBase,
  paddingHorizontal,
  StylingHelper,
} from '@theme';
import { Intl } from '@translations';

export interface QuizAnswerOption {
  answer_id: EntityId;
  answer?: string;
  [field: string]: unknown;
}

/**
 * `question_id` links a question to its result, and the order of `answers` is the order of the
 * result's rows.
 */
export interface QuizQuestion {
  question_id: EntityId;
  question?: string;
  answers?: QuizAnswerOption[];
  [field: string]: unknown;
}

export interface QuizQuestionResult {
  question_id: EntityId;
  /**
   * 0 together with a non-empty `user_answer_text` marks a written answer; 0 with an empty text
   * counts as not answered.
   */
  user_answer_id?: EntityId;
  user_answer_text?: string;
  correct_answer_id?: EntityId;
  correct_answer_text?: string;
  [field: string]: unknown;
}

/**
 * The result's half is partial because a question may have no result.
 */
type MergedQuestion = QuizQuestion & Partial<QuizQuestionResult>;

/**
 * Pairs each question with the member's result of it: the question's fields over the result's,
 * each answer's over the result's. Nothing when either list is missing.
 */
export function updateQuestionResults(
  questions: QuizQuestion[] | null | undefined,
  user_results: QuizQuestionResult[] | null | undefined,
): MergedQuestion[] {
  // An empty result list is not a missing one: it passes, and the questions come out without
  // marks.
  if (!Array.isArray(questions) || !Array.isArray(user_results)) return [];
  return questions.map((question) => {
    // Takes the first match, compared strictly, so question ids must be of the same type in both
    // lists. Null entries in the results are passed over.
    const result = user_results.find((entry) => entry?.question_id === question.question_id);
    // Copies the question's result onto its answers, which is where `answerRows` finds the chosen
    // and correct ids. The answer's own fields win on a clash. Without a result those ids are
    // absent, so no rows follow.
    const answers = (Array.isArray(question.answers) ? question.answers : []).map((answer) => ({
      ...(result ?? {}),
      ...answer,
    }));
    // `answers` comes last, or the question's unmerged list would replace the merged one.
    return { ...(result ?? {}), ...question, answers };
  });
}

export type AnswerMark = 'correct' | 'wrong' | 'none';

export interface AnswerRow {
  /**
   * 'correct' is the right answer the member missed; 'typed' and 'typed_correct' come as a pair
   * for a written answer.
   */
  kind: 'chosen_correct' | 'chosen_wrong' | 'correct' | 'typed' | 'typed_correct';
  text: string;
}

/** The rows one answer of a merged question gives in the member's result. */
export function answerRows(answer: QuizAnswerOption & Partial<QuizQuestionResult>): AnswerRow[] {
  // Compares as text, so 11 and '11' match. A missing id matches nothing; otherwise an answer
  // without an id would pass as correct when the result has none either.
  const same = (a: unknown, b: unknown) =>
    a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
  const chose = same(answer.answer_id, answer.user_answer_id);
  const isCorrect = same(answer.answer_id, answer.correct_answer_id);
  const typed = String(answer.user_answer_text ?? '');
  // A written answer belongs to no option, so its two rows hang on the correct one and appear
  // once. With options 11 and 12 and 11 correct, 11 gives both rows and 12 gives none.
  if (String(answer.user_answer_id ?? '') === '0' && typed !== '' && isCorrect) {
    return [
      { kind: 'typed', text: typed },
      { kind: 'typed_correct', text: String(answer.correct_answer_text ?? '') },
    ];
  }
  const text = String(answer.answer ?? '');
  // The correct answer has a row whether chosen or not. If 11 is correct and the member chose 12,
  // 11 gives 'correct' here and 12 'chosen_wrong' below.
  if (isCorrect) return [{ kind: chose ? 'chosen_correct' : 'correct', text }];
  if (chose) return [{ kind: 'chosen_wrong', text }];
  // Options neither chosen nor correct are left out of the result.
  return [];
}

export interface QuizParticularUserResultViewProps {
  questions?: QuizQuestion[] | null;
  user_results?: QuizQuestionResult[] | null;
  style?: StyleProp<ViewStyle>;
  parentID?: string;
}

function renderAnswerIcon(correct: boolean) {
  return correct ? (
    <Icon name="check" style={[AnswerResultStyle.icon, AnswerResultStyle.success]} />
  ) : (
    <Icon name="close" style={[AnswerResultStyle.icon, AnswerResultStyle.danger]} />
  );
}

function Row({ row, testID }: { row: AnswerRow; testID: string }) {
  switch (row.kind) {
    // A written answer is neither ticked nor crossed: it gets the warning icon and colour.
    case 'typed':
      return (
        <View style={AnswerResultStyle.row} testID={testID}>
          <Icon name="warning-o" style={[AnswerResultStyle.icon, AnswerResultStyle.warning]} />
          <Text style={[AnswerResultStyle.answer, AnswerResultStyle.warning]}>
            {Intl.t('your_answer')}
            {row.text}
          </Text>
        </View>
      );
    case 'typed_correct':
      return (
        <View style={AnswerResultStyle.row} testID={testID}>
          {renderAnswerIcon(true)}
          <Text style={AnswerResultStyle.answer}>
            {Intl.t('correct_answer_is')}
            {row.text}
          </Text>
        </View>
      );
    // Covers the three kinds that show an option's own text. A missed correct answer also gets the
    // check icon, but in the smaller, lighter text that sets it apart from one the member chose.
    default:
      return (
        <View style={AnswerResultStyle.row} testID={testID}>
          {renderAnswerIcon(row.kind !== 'chosen_wrong')}
          <Text
            style={
              row.kind === 'chosen_correct'
                ? AnswerResultStyle.answer
                : row.kind === 'chosen_wrong'
                  ? [AnswerResultStyle.answer, AnswerResultStyle.danger]
                  : AnswerResultStyle.missed
            }
          >
            {row.text}
          </Text>
        </View>
      );
  }
}

/** A member's result of a quiz: each question with the member's answer and the correct one. */
export const QuizParticularUserResultView = memo(function QuizParticularUserResultView({
  questions,
  user_results,
  style,
  parentID,
}: QuizParticularUserResultViewProps) {
  // Merged again only when one of the two lists is another object, so a list changed in place
  // would not show.
  const merged = useMemo(
    () => updateQuestionResults(questions, user_results),
    [questions, user_results],
  );
  if (merged.length === 0) return null;
  return (
    <View testID={concatenateIDs('result', parentID)}>
      {merged.map((question, at) => {
        // Ids count places from 1: with parent 'r' the first question is 'r/result/1' and its
        // second row 'r/result/1/2'. That last number counts drawn rows, not the quiz's options.
        const id = concatenateIDs(at + 1, concatenateIDs('result', parentID));
        // The last block drops its bottom border and gets double the bottom padding.
        const last = at === merged.length - 1;
        const rows = (question.answers ?? []).flatMap((answer) => answerRows(answer));
        return (
          <View
            key={String(question.question_id)}
            style={[AnswerResultStyle.question, last ? AnswerResultStyle.last : null, style]}
            testID={id}
          >
            <Text style={AnswerResultStyle.heading}>
              {`${at + 1}. `}
              {String(question.question ?? '')}
            </Text>
            {rows.map((row, index) => (
              <Row key={`${row.kind}-${index}`} row={row} testID={concatenateIDs(index + 1, id)} />
            ))}
          </View>
        );
      })}
    </View>
  );
});

/** The rows of a member's result: question blocks, answer rows and their marks' colours. */
export const AnswerResultStyle = StyleSheet.create({
  question: {
    paddingHorizontal,
    paddingVertical: paddingHorizontal,
    backgroundColor: BgColor.first,
    ...StylingHelper.fillBorderBottom({}),
  },
  last: { borderBottomWidth: 0, paddingBottom: paddingHorizontal * 2 },
  heading: {
    paddingBottom: paddingBase,
    ...normalizeText({ fontSize: 'normal', fontWeight: 'semibold', color: 'dark' }),
  },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: paddingBase / 2 },
  icon: { width: 24, fontSize: 16, marginTop: 2 },
  answer: { flex: 1, ...normalizeText({ fontSize: 'normal', color: 'dark' }) },
  missed: { flex: 1, ...normalizeText({ fontSize: 'small', color: 'light' }) },
  success: { color: ColorVariable.success },
  danger: { color: ColorVariable.danger },
  warning: { color: ColorVariable.warning },
});
