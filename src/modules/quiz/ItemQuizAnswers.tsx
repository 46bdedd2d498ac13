/*
 * Draws one quiz in the stage its record calls for: a progress bar, the answer form, the owner's
 * read-only list, the member's result, or nothing. The stage is worked out from the record at
 * render time, while component state holds the choices and what is needed to tell whether a reload
 * brought other questions. A pick updates that state and bumps a counter that lets the redraw
 * through; a submit checks the count and hands the choices to `dispatch`. Submitting changes
 * nothing here by itself, so the form gives way to the result only once a new record says the quiz
 * was played.
 */
import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AlertController } from '@components/AlertController';
import { Button } from '@components/Button';
import { ProgressBar } from '@components/ProgressController/ProgressBar';
import { isDeepEqual } from '@core/kernel/itemHelpers/isDeepEqual';
import type { ItemRecord } from '@core/kernel/itemHelpers/types';
import { NavigatorPort } from '@core/kernel/ports';
import { concatenateIDs } from '@core/kernel/testIds';
import type { EntityId } from '@core/state/schemas/types';
import { RadioOptionView } from '@forms/options/OptionRow';
import { CheckboxOptionStyle } from '@forms/styles/OptionStyles';
import { BgColor, ColorVariable, normalizeText, paddingBase, paddingHorizontal } from '@theme';
import { Intl } from '@translations';
import { QuizActions } from './QuizActions';
import {
  QuizParticularUserResultView,
  type QuizQuestion,
  type QuizQuestionResult,
} from './QuizParticularUserResultView';

export interface QuizResults {
  total_correct?: number | string;
  total_question?: number | string;
  percent_correct?: number | string;
  /**
   * Without this list the result stage shows only its summary line; an empty list still draws the
   * questions, without rows.
   */
  user_result?: QuizQuestionResult[];
}

export type QuizRecord = ItemRecord & {
  questions?: QuizQuestion[];
  can_play?: boolean;
  is_user_played?: boolean;
  is_owner?: boolean;
  is_pending?: boolean;
  /**
   * May come as a string, so it goes through `Number` before it is compared.
   */
  total_play?: number | string;
  can_view_other_result?: boolean;
  results?: QuizResults | null;
};

export interface ItemQuizAnswersProps {
  item?: QuizRecord | null;
  parentID?: string;
  /**
   * Optional: without it a complete submit does nothing.
   */
  dispatch?: (action: { type: string; payload?: unknown }) => unknown;
}

interface State {
  /**
   * Question id, as a string key, to the chosen answer id. One key per question is what makes a
   * second pick replace the first.
   */
  answers: Record<string, EntityId>;
  /**
   * The values of `answers`, rebuilt with it. Its length is the number of answered questions, and
   * the radios look up their tick here by answer id alone, so answer ids must be distinct across
   * the quiz.
   */
  selected: EntityId[];
  /**
   * Kept only to compare with the next record's questions; drawing reads them from the item.
   */
  questions: QuizQuestion[] | undefined;
  tracker: unknown;
  /**
   * Goes up by one with each pick, so that `shouldComponentUpdate` notices a choice without
   * comparing the maps.
   */
  sig: number;
}

/** Whether other members' results are there to open: the member's own does not count. */
export function othersExist(quiz: QuizRecord): boolean {
  // A missing count is taken as 0. With "2" plays the member's own leaves one other, so the answer
  // is true; with "1" it is false.
  const plays = Number(quiz.total_play ?? 0);
  return quiz.is_user_played ? plays > 1 : plays > 0;
}

/** What the quiz block shows the member. */
export function quizStage(
  quiz: QuizRecord | null | undefined,
): 'loading' | 'none' | 'form' | 'owner' | 'result' {
  if (!quiz) return 'loading';
  // Comes before the played and playable checks, so a pending quiz or one without questions shows
  // nothing to its owner too.
  if (quiz.is_pending || !Array.isArray(quiz.questions) || quiz.questions.length === 0)
    return 'none';
  // Must precede `can_play`: a record with both flags set shows the result, not a second form.
  if (quiz.is_user_played) return 'result';
  if (quiz.can_play) return 'form';
  return quiz.is_owner ? 'owner' : 'none';
}

/**
 * A quiz's questions: the member answers them and sends the answers, or sees their result once
 * played; its owner sees the questions. The choices live only while the block is on screen and
 * stay across reloads that keep the questions.
 */
export class ItemQuizAnswers extends Component<ItemQuizAnswersProps, State> {
  /**
   * Starts from the first record's tracker, so the first call of `getDerivedStateFromProps` finds
   * nothing new. A quiz that arrives later with a tracker is picked up there.
   */
  override state: State = {
    answers: {},
    selected: [],
    questions: this.props.item?.questions,
    tracker: this.props.item?.tracker,
    sig: 0,
  };

  static getDerivedStateFromProps(
    props: ItemQuizAnswersProps,
    state: State,
  ): Partial<State> | null {
    const quiz = props.item;
    // The same tracker means the same version of the record, which spares the deep comparison.
    // This also runs after a `setState`, and returning null then leaves the fresh pick alone.
    if (!quiz || quiz.tracker === state.tracker) return null;
    // The record was reloaded but asks the same things, for instance with only `total_play`
    // changed: note the new tracker and keep the choices.
    if (isDeepEqual(quiz.questions, state.questions)) return { tracker: quiz.tracker };
    // Other questions: `answers` and `selected` are cleared together, as old ids could otherwise
    // count towards the new quiz being complete.
    return { tracker: quiz.tracker, questions: quiz.questions, answers: {}, selected: [] };
  }

  override shouldComponentUpdate(next: ItemQuizAnswersProps, nextState: State): boolean {
    const before = this.props.item;
    const after = next.item;
    // A change of `parentID` or `dispatch` alone does not redraw. The handlers read `this.props`
    // when pressed, so they still use the current `dispatch`.
    return (
      nextState.sig !== this.state.sig ||
      !before !== !after ||
      before?.tracker !== after?.tracker ||
      // A record without a tracker redraws whenever it is another one.
      (after?.tracker === undefined && after !== before)
    );
  }

  onAnswerSelect = ({ answer_id, question_id }: { answer_id: EntityId; question_id: EntityId }) => {
    // Built from the state handed in, so two picks batched together both land. With { '1': 11 } a
    // pick of 12 for question 1 gives { '1': 12 }, and `selected` becomes [12], still one entry.
    this.setState((state) => {
      const answers = { ...state.answers, [String(question_id)]: answer_id };
      return { answers, selected: Object.values(answers), sig: state.sig + 1 };
    });
  };

  onSubmit = () => {
    const quiz = this.props.item;
    if (!quiz) return;
    // Compares counts only: three questions with two answered give 2 against 3, so the alert shows
    // and nothing is sent.
    if (this.state.selected.length !== (quiz.questions ?? []).length) {
      AlertController.alert({ message: Intl.t('please_answer_all_questions') });
      return;
    }
    this.props.dispatch?.(
      QuizActions.submitAnswer({ answers: this.state.answers, quiz_id: quiz.id as EntityId }),
    );
  };

  onViewAllResult = () => {
    const quiz = this.props.item;
    if (!quiz) return;
    // The quiz id travels as a query for the list of takers, while the permission goes beside it,
    // turned into a strict boolean so that a missing flag arrives as false.
    NavigatorPort.navigate({
      routeName: 'viewQuizTakenResult',
      params: {
        query: { quiz_id: quiz.id },
        can_view_other_result: !!quiz.can_view_other_result,
      },
    });
  };

  /**
   * Shared by the form, owner and result stages, which differ in label and style but open the same
   * screen and use the same test id. `label` is a phrase key, translated here.
   */
  renderLink(label: string, style?: object) {
    return (
      <Text
        style={[styles.link, style]}
        onPress={this.onViewAllResult}
        testID={concatenateIDs('all_result', this.props.parentID)}
      >
        {Intl.t(label)}
      </Text>
    );
  }

  /**
   * The number shown is the place in the list, `at` + 1, and not the question's id.
   */
  renderHeading(question: QuizQuestion, at: number) {
    return (
      <Text style={styles.heading}>
        {`${at + 1}. `}
        {String(question.question ?? '')}
      </Text>
    );
  }

  renderForm(quiz: QuizRecord) {
    const { parentID } = this.props;
    const questions = quiz.questions ?? [];
    // Only colours the button. A grey one can still be pressed, and `onSubmit` then tells the
    // member what is needed.
    const complete = this.state.selected.length === questions.length;
    return (
      <View>
        {questions.map((question, at) => {
          const id = concatenateIDs(at + 1, parentID);
          return (
            <View key={String(question.question_id)} testID={id}>
              {this.renderHeading(question, at)}
              {(question.answers ?? []).map((answer, index) => (
                <RadioOptionView
                  key={String(answer.answer_id)}
                  index={index}
                  parentID={id}
                  numberOfLines={0}
                  label={String(answer.answer ?? '')}
                  value={answer.answer_id}
                  checked={this.state.selected.includes(answer.answer_id)}
                  onSelect={() =>
                    this.onAnswerSelect({
                      answer_id: answer.answer_id,
                      question_id: question.question_id,
                    })
                  }
                />
              ))}
            </View>
          );
        })}
        <View style={styles.footer}>
          <Button
            title="submit_your_answer"
            color={complete ? 'primary' : 'gray'}
            style={styles.submit}
            testID={concatenateIDs('submit', parentID)}
            onPress={this.onSubmit}
          />
          {othersExist(quiz) ? this.renderLink('view_other_results', styles.centred) : null}
        </View>
      </View>
    );
  }

  /**
   * This stage is reached only when the owner has not played, so any play counted is another
   * member's and a plain check above 0 agrees with `othersExist`.
   */
  renderOwner(quiz: QuizRecord) {
    return (
      <View>
        {Number(quiz.total_play ?? 0) > 0 ? (
          <View style={styles.footer}>{this.renderLink('view_all_member_results')}</View>
        ) : null}
        {(quiz.questions ?? []).map((question, at) => (
          <View
            key={String(question.question_id)}
            testID={concatenateIDs(at + 1, this.props.parentID)}
          >
            {this.renderHeading(question, at)}
            {(question.answers ?? []).map((answer, index) => (
              <View key={String(answer.answer_id)} style={CheckboxOptionStyle.container}>
                <View style={index ? CheckboxOptionStyle.inner : CheckboxOptionStyle.inner_first}>
                  <Text style={styles.label}>{String(answer.answer ?? '')}</Text>
                </View>
              </View>
            ))}
          </View>
        ))}
      </View>
    );
  }

  renderResult(quiz: QuizRecord) {
    // Null and missing results are treated alike: a spacer takes the score's place and keeps the
    // link at the right end of the row.
    const results = quiz.results ?? undefined;
    return (
      <View>
        <View style={styles.summary}>
          {results ? (
            <Text style={styles.score} testID={concatenateIDs('score', this.props.parentID)}>
              {Intl.t('correct_total_correct_total_question', {
                total_correct: results.total_correct as never,
                total_question: results.total_question as never,
              })}{' '}
              <Text style={styles.bold}>
                {Intl.t('percent_correct', { percent_correct: results.percent_correct as never })}
              </Text>
            </Text>
          ) : (
            <View style={styles.fill} />
          )}
          {othersExist(quiz) ? this.renderLink('view_other_results') : null}
        </View>
        <QuizParticularUserResultView
          questions={quiz.questions}
          user_results={results?.user_result}
          style={styles.resultBlock}
          parentID={this.props.parentID}
        />
      </View>
    );
  }

  override render() {
    const quiz = this.props.item;
    const stage = quizStage(quiz);
    if (stage === 'loading') return <ProgressBar />;
    // The test on `quiz` is for the type checker, which cannot tell from the stage that the record
    // is there; a missing one has already returned above.
    if (stage === 'none' || !quiz) return null;
    return (
      <View style={QuizAnswerItemStyle.container}>
        {stage === 'form'
          ? this.renderForm(quiz)
          : stage === 'owner'
            ? this.renderOwner(quiz)
            : this.renderResult(quiz)}
      </View>
    );
  }
}

/** The quiz block's sheet: its container stands on the first-level background. */
export const QuizAnswerItemStyle = StyleSheet.create({
  container: { backgroundColor: BgColor.first, paddingBottom: paddingHorizontal },
});

/**
 * The negative side margins let the heading strip and the result block run past their container by
 * one padding on both sides, and their own equal padding brings the text back in line.
 */
const styles = StyleSheet.create({
  heading: {
    paddingHorizontal,
    paddingVertical: paddingBase,
    marginHorizontal: -paddingHorizontal,
    backgroundColor: BgColor.second_gray_lighter,
    ...normalizeText({ fontSize: 'normal', fontWeight: 'semibold', color: 'dark' }),
  },
  label: { flex: 1, ...normalizeText({ fontSize: 'normal', color: 'normal' }) },
  footer: { paddingVertical: paddingHorizontal },
  submit: { alignSelf: 'stretch' },
  centred: { textAlign: 'center', marginTop: paddingHorizontal },
  link: normalizeText({ fontSize: 'small', fontWeight: 'semibold', color: 'primary' }),
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: paddingHorizontal,
    gap: paddingBase,
  },
  score: {
    flexShrink: 1,
    ...normalizeText({ fontSize: 'normal', color: null }),
    color: ColorVariable.success,
  },
  bold: { fontWeight: 'bold' },
  fill: { flex: 1 },
  resultBlock: { marginHorizontal: -paddingHorizontal },
});
