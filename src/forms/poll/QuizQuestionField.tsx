/*
 * Edits a nested list, questions holding answers, that lives whole in state and goes whole to the
 * form. The constructor copies or makes up the questions, mounting reports them, and later edits
 * produce a new list for commit, either directly when questions are added or removed or through
 * changeQuestion when one question changes. commit stamps modify, which alone lets
 * shouldComponentUpdate redraw. limits works out the bounds from the props for the constructor,
 * the edits and render, so they agree on the same numbers.
 */
import { Component } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { AlertController } from '@components/AlertController';
import { Button } from '@components/Button';
import { getCurrentEpocTime } from '@core/kernel/invariant';
import {
  BaseColor,
  BgColor,
  Icon,
  InputVariable,
  TextColor,
  paddingBase,
  paddingHorizontal,
} from '@theme';
import { Intl } from '@translations';
import { FormLabel } from '../components/FormLabel';
import { fieldTestId } from '../fields/fieldTestId';
import { TextFieldStyle } from '../styles/TextFieldStyle';
import { CheckBoxButton } from './CheckBoxButton';
import type { FieldProps } from '../types';
import { boundedMinimum, limitOf, MAX_FILLED_ENTRIES, recordsOf } from './listLimits';

/**
 * Both named keys may be absent: render takes a missing is_correct as unmarked and a missing
 * answer as empty text. Other keys, such as an id, are carried along.
 */
export interface QuizAnswer {
  answer?: string;
  is_correct?: boolean;
  [key: string]: unknown;
}

export interface QuizQuestion {
  question?: string;
  answers: QuizAnswer[];
  [key: string]: unknown;
}

interface State {
  value: QuizQuestion[];
  modify: number;
}

/** The answers of a new question: the first marked correct, the rest empty, up to the minimum. */
function newAnswers(minAnswers: number): QuizAnswer[] {
  // A minimum of 2 gives [{ is_correct: true }, {}]; a minimum of 0 or 1 still gives the one
  // correct answer.
  const answers: QuizAnswer[] = [{ is_correct: true }];
  while (answers.length < minAnswers) answers.push({});
  return answers;
}

/** The questions of a quiz, each with its answers and the one marked correct. */
export class QuizQuestionField extends Component<FieldProps, State> {
  static displayName = 'QuizQuestionField';

  constructor(props: FieldProps) {
    super(props);
    // initialValue wins over value. Questions that are given keep the answers they have, even
    // fewer than the minimum; a missing answers list becomes an empty one, so later code can map
    // it.
    const value: QuizQuestion[] = recordsOf(props.initialValue ?? props.value).map((question) => ({
      ...question,
      answers: recordsOf(question.answers),
    }));
    const { minQuestions, minAnswers } = this.limits();
    // newAnswers runs for each question, so no two share an answers array.
    while (value.length < minQuestions) value.push({ answers: newAnswers(minAnswers) });
    this.state = { value, modify: 0 };
  }

  override componentDidMount(): void {
    this.props.input?.onChange(this.state.value);
  }

  /**
   * Compares only the stamp from commit, so changed props wait for the next edit to show.
   */
  override shouldComponentUpdate(_next: FieldProps, nextState: State): boolean {
    return nextState.modify !== this.state.modify;
  }

  limits() {
    const maxQuestions = limitOf(this.props.max_questions, 999);
    const maxAnswers = limitOf(this.props.max_answers, 10);
    // Capped by maxAnswers before the questions are counted, because the question ceiling depends
    // on it. With at least 50 answers, 500 / 50 allows 10 made-up questions, so a min_questions of
    // 20000 gives 10; Math.max keeps a minimum of 0 from dividing by zero.
    const minAnswers = boundedMinimum(limitOf(this.props.min_answers, 2), maxAnswers);
    // The questions a quiz starts with hold their answers' share of the entries it may fill.
    const questionCeiling = Math.floor(MAX_FILLED_ENTRIES / Math.max(minAnswers, 1));
    // maxQuestions and maxAnswers leave as read, without the ceiling: it holds back made-up
    // entries, not those the member adds.
    return {
      minQuestions: boundedMinimum(
        limitOf(this.props.min_questions, 1),
        maxQuestions,
        questionCeiling,
      ),
      maxQuestions,
      minAnswers,
      maxAnswers,
    };
  }

  /**
   * The one place where state and form change together; a list set without it would neither redraw
   * nor be reported.
   */
  private commit(value: QuizQuestion[]): void {
    this.setState({ value, modify: getCurrentEpocTime() });
    this.props.input?.onChange(value);
  }

  // A change of one question, by position; a position that does not exist changes nothing.
  private changeQuestion(position: number, change: (question: QuizQuestion) => QuizQuestion) {
    const question = this.state.value[position];
    if (!question) return;
    // Only the slot at position is replaced; the other questions keep their objects, and the old
    // list is not touched.
    const value = [...this.state.value];
    // change must return a new question, since the one it gets still belongs to the current state.
    value[position] = change(question);
    this.commit(value);
  }

  addMoreQuestion = (): void => {
    const { maxQuestions, minAnswers } = this.limits();
    // render swaps the button for a notice at the limit; this check holds the limit for any other
    // call.
    if (maxQuestions <= 0 || this.state.value.length >= maxQuestions) {
      AlertController.alert({
        message: Intl.t('you_have_reached_the_maximum_questions_allowed_per_quiz'),
      });
      return;
    }
    this.commit([...this.state.value, { answers: newAnswers(minAnswers) }]);
  };

  removeQuestion = (position: number): void => {
    const { minQuestions } = this.limits();
    if (this.state.value.length <= minQuestions) {
      AlertController.alert({
        message: Intl.t('you_are_required_a_minimum_of_total_questions', { total: minQuestions }),
      });
      return;
    }
    // Without this an unknown position would commit an unchanged list.
    if (!this.state.value[position]) return;
    this.commit(this.state.value.filter((_question, at) => at !== position));
  };

  changeQuestionText = (text: string, position: number): void => {
    this.changeQuestion(position, (question) => ({ ...question, question: text }));
  };

  /**
   * Sets no upper bound itself; render drops the button once the question has maxAnswers. The new
   * answer starts unmarked, so the marks already set stand.
   */
  addMoreAnswer = (position: number): void => {
    this.changeQuestion(position, (question) => ({
      ...question,
      answers: [...question.answers, { is_correct: false, answer: '' }],
    }));
  };

  removeAnswer = (answerAt: number, position: number): void => {
    const question = this.state.value[position];
    if (!question) return;
    const { minAnswers } = this.limits();
    if (question.answers.length <= minAnswers) {
      AlertController.alert({
        message: Intl.t('you_are_required_a_minimum_of_total_answers_per_question', {
          total: minAnswers,
        }),
      });
      return;
    }
    if (!question.answers[answerAt]) return;
    // Answers after the removed one move up a position, and the marks of those left are not
    // changed.
    this.changeQuestion(position, (current) => ({
      ...current,
      answers: current.answers.filter((_answer, at) => at !== answerAt),
    }));
  };

  markCorrect = (answerAt: number, position: number): void => {
    // Needed before the map below: with an answerAt that matches nothing, every is_correct would
    // turn false and the mark would be lost.
    if (!this.state.value[position]?.answers[answerAt]) return;
    // Rewrites the flag on all answers, which gives a single choice: of three answers, answerAt 1
    // yields false, true, false. Pressing the marked one again gives the same flags.
    this.changeQuestion(position, (question) => ({
      ...question,
      answers: question.answers.map((answer, at) => ({ ...answer, is_correct: at === answerAt })),
    }));
  };

  onChangeAnswerText = (text: string, answerAt: number, position: number): void => {
    if (!this.state.value[position]?.answers[answerAt]) return;
    this.changeQuestion(position, (question) => ({
      ...question,
      answers: question.answers.map((answer, at) =>
        at === answerAt ? { ...answer, answer: text } : answer,
      ),
    }));
  };

  private renderAnswer(answer: QuizAnswer, answerAt: number, position: number, parent: string) {
    // The answer's number goes under the question's id, which keeps the inputs apart though both
    // end in edit_question: with a root of test, test/1/edit_question is the question and
    // test/1/2/edit_question its second answer.
    const id = fieldTestId(answerAt + 1, parent);
    return (
      <View key={answerAt} style={styles.answer}>
        <View style={styles.row}>
          <Text style={styles.answerLabel}>{Intl.t('answer_index', { index: answerAt + 1 })}</Text>
          <CheckBoxButton
            checked={!!answer.is_correct}
            onPress={() => this.markCorrect(answerAt, position)}
            testID={fieldTestId('check_answer', id)}
          />
          <Pressable
            onPress={() => this.removeAnswer(answerAt, position)}
            testID={fieldTestId('delete_answer', id)}
            style={styles.mark}
          >
            <Icon name="trash-o" style={styles.iconLight} />
          </Pressable>
        </View>
        <TextInput
          value={answer.answer ?? ''}
          onChangeText={(text) => this.onChangeAnswerText(text, answerAt, position)}
          placeholder={Intl.t('enter_answer')}
          placeholderTextColor={InputVariable.placeholderTextColor}
          style={[TextFieldStyle.input, styles.input]}
          testID={fieldTestId('edit_question', id)}
        />
      </View>
    );
  }

  override render() {
    const { value } = this.state;
    // With a maximum of 0 the notice stands in place of the add button from the start, as no
    // length is below 0.
    const { maxQuestions, maxAnswers } = this.limits();
    const root = this.props.parentID;
    return (
      <View style={styles.container}>
        {value.map((question, position) => {
          const parent = fieldTestId(position + 1, root);
          return (
            <View key={position} style={styles.question}>
              <Text style={styles.heading}>
                {Intl.t('question_index', { index: position + 1 }).toUpperCase()}
              </Text>
              <View style={styles.box}>
                <FormLabel label="question" required />
                <TextInput
                  multiline
                  value={question.question ?? ''}
                  onChangeText={(text) => this.changeQuestionText(text, position)}
                  placeholder={Intl.t('enter_question')}
                  placeholderTextColor={InputVariable.placeholderTextColor}
                  style={[TextFieldStyle.input, styles.input]}
                  testID={fieldTestId('edit_question', parent)}
                />
                {question.answers.map((answer, at) =>
                  this.renderAnswer(answer, at, position, parent),
                )}
                <View style={styles.actions}>
                  {question.answers.length < maxAnswers ? (
                    <Button
                      title="add_answer"
                      size="small"
                      outline
                      onPress={() => this.addMoreAnswer(position)}
                      testID={fieldTestId('add_answer', parent)}
                    />
                  ) : null}
                  <Button
                    title="delete_question"
                    size="small"
                    color="danger"
                    outline
                    onPress={() => this.removeQuestion(position)}
                    testID={fieldTestId('delete_question', parent)}
                  />
                </View>
              </View>
            </View>
          );
        })}
        {value.length < maxQuestions ? (
          <Button
            title="add_question"
            onPress={this.addMoreQuestion}
            testID={fieldTestId('add_question', root)}
            style={styles.addQuestion}
          />
        ) : (
          <Text style={styles.notice} testID={fieldTestId('max_questions', root)}>
            {Intl.t('you_have_reached_the_maximum_questions_allowed_per_quiz')}
          </Text>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { backgroundColor: BgColor.dark, paddingBottom: paddingBase },
  question: { paddingTop: paddingBase },
  heading: {
    color: TextColor.light,
    paddingHorizontal,
    paddingVertical: paddingBase,
    fontWeight: '600',
  },
  box: { backgroundColor: BgColor.first, paddingHorizontal, paddingVertical: paddingBase },
  answer: { paddingTop: paddingBase },
  row: { flexDirection: 'row', alignItems: 'center' },
  answerLabel: { flex: 1, color: TextColor.light },
  mark: { paddingHorizontal: paddingBase },
  iconLight: { color: TextColor.light, fontSize: 18 },
  input: {
    borderBottomWidth: InputVariable.borderBottomWidth,
    borderBottomColor: InputVariable.borderBottomColor,
  },
  actions: { flexDirection: 'row', gap: paddingBase, paddingTop: paddingBase },
  addQuestion: { margin: paddingHorizontal },
  notice: {
    margin: paddingHorizontal,
    padding: paddingBase,
    color: BaseColor.warning,
    backgroundColor: '#fff8e1',
    textAlign: 'center',
  },
});
