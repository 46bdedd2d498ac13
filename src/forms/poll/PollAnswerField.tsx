/*
 * Edits a list of answer records held in state, one text input for each. The constructor copies
 * the given records and fills up to the minimum, mounting reports that list, and typing, adding
 * and removing build a new list and hand it to commit. commit sets the state and tells the form,
 * with a new modify stamp, since that stamp is what shouldComponentUpdate compares. Inputs are
 * tracked by position so that the return key can walk down the list.
 */
import { Component, createRef, type RefObject } from 'react';
import { Pressable, Text, TextInput, View, StyleSheet } from 'react-native';
import { AlertController } from '@components/AlertController';
import { Button } from '@components/Button';
import { IS_IOS } from '@core/kernel/constants';
import { getCurrentEpocTime } from '@core/kernel/invariant';
import { Icon, InputVariable, TextColor, paddingBase } from '@theme';
import { Intl } from '@translations';
import { fieldTestId } from '../fields/fieldTestId';
import { TextFieldStyle } from '../styles/TextFieldStyle';
import type { FieldProps } from '../types';
import { boundedMinimum, limitOf, recordsOf } from './listLimits';

/**
 * Further keys, such as an id, travel with the record through edits and back to the form.
 */
export interface PollAnswer {
  value: string;
  [key: string]: unknown;
}

interface State {
  value: PollAnswer[];
  modify: number;
}

const ROOT = 'formAddItem';
const WIDE_TOUCH = { top: 12, bottom: 12, left: 12, right: 12 };

/** The answers of a poll: a list the member grows and shortens within the form's limits. */
export class PollAnswerField extends Component<FieldProps, State> {
  static displayName = 'PollAnswerField';

  /**
   * Indexed by row, not by answer, and never shortened, so it can be longer than the list after a
   * removal.
   */
  inputs: Array<RefObject<TextInput | null>> = [];

  constructor(props: FieldProps) {
    super(props);
    // recordsOf copies, so the records in the props are not changed. Values become text: 7 gives
    // '7', and a missing or null value gives ''.
    const value = recordsOf(props.initialValue ?? props.value).map((entry) => ({
      ...entry,
      value: typeof entry.value === 'string' ? entry.value : String(entry.value ?? ''),
    }));
    const minAnswers = this.minAnswers();
    while (value.length < minAnswers) value.push({ value: '' });
    this.state = { value, modify: 0 };
    if (props.formGroup) props.formGroup.focus = this.focus;
  }

  /**
   * Without this the form would not learn of the made-up answers until the first edit.
   */
  override componentDidMount(): void {
    this.props.input?.onChange(this.state.value);
  }

  /**
   * New props alone don't redraw, and neither does a setState that leaves modify as it was.
   */
  override shouldComponentUpdate(_next: FieldProps, nextState: State): boolean {
    return nextState.modify !== this.state.modify;
  }

  /**
   * With the default maximum of 10, a minimum of 12 becomes 10; otherwise the constructor would
   * fill past the maximum.
   */
  minAnswers(): number {
    return boundedMinimum(limitOf(this.props.min_answers, 2), this.maxAnswers());
  }

  maxAnswers(): number {
    return limitOf(this.props.max_answers, 10);
  }

  private commit(value: PollAnswer[]): void {
    this.setState({ value, modify: getCurrentEpocTime() });
    this.props.input?.onChange(value);
  }

  onChangeText = (text: string, position: number): void => {
    // The list and the edited record are copied, so the previous state stays intact and the record
    // keeps its other keys.
    const value = [...this.state.value];
    value[position] = { ...(value[position] ?? { value: '' }), value: text };
    this.commit(value);
  };

  /**
   * No maximum is checked here; render offers the button only while the list is shorter than
   * maxAnswers.
   */
  addMoreAnswer = (): void => {
    this.commit([...this.state.value, { value: '' }]);
  };

  removeAnswer = (position: number): void => {
    const min = this.minAnswers();
    if (this.state.value.length <= min) {
      AlertController.alert({
        message: Intl.t('you_need_to_write_at_least_total_answers', { total: min }),
      });
      return;
    }
    // An unknown position would filter out nothing yet still commit and report.
    if (position < 0 || position >= this.state.value.length) return;
    this.commit(this.state.value.filter((_entry, at) => at !== position));
  };

  focus = (): void => {
    this.inputs[0]?.current?.focus();
  };

  submitEditing = (position: number): void => {
    const next = this.inputs[position + 1]?.current;
    // The length check guards against a ref beyond the list. With three answers, position 1 moves
    // to position 2, and position 2 calls goNext.
    if (next && position + 1 < this.state.value.length) next.focus();
    else this.props.goNext?.();
  };

  private inputRef(position: number): RefObject<TextInput | null> {
    // One ref object is kept for each position across renders.
    this.inputs[position] ??= createRef<TextInput>();
    return this.inputs[position];
  }

  override render() {
    const { Wrapper, createInfo } = this.props;
    const { value } = this.state;
    return (
      <Wrapper info={createInfo(this.props)} formGroup={this.props.formGroup}>
        {value.map((answer, position) => {
          // Test ids count from 1, as the shown label does.
          const parent = fieldTestId(position + 1, ROOT);
          const last = position === value.length - 1;
          return (
            <View key={position} style={last ? styles.answer : [styles.answer, styles.bordered]}>
              <View style={styles.heading}>
                <Text style={styles.label}>{Intl.t('answer_index', { index: position + 1 })}</Text>
                <Pressable
                  hitSlop={WIDE_TOUCH}
                  onPress={() => this.removeAnswer(position)}
                  testID={fieldTestId('remove_answer', parent)}
                  accessibilityLabel={Intl.t('remove_answer')}
                >
                  <Icon name="trash-o" style={styles.remove} />
                </Pressable>
              </View>
              <TextInput
                ref={this.inputRef(position)}
                value={answer.value}
                onChangeText={(text) => this.onChangeText(text, position)}
                onSubmitEditing={() => this.submitEditing(position)}
                placeholder={Intl.t('enter_answer')}
                placeholderTextColor={InputVariable.placeholderTextColor}
                returnKeyType="next"
                enablesReturnKeyAutomatically={IS_IOS}
                blurOnSubmit={false}
                style={TextFieldStyle.input}
                testID={fieldTestId('enter_answer', parent)}
                accessibilityLabel={Intl.t('answer_index', { index: position + 1 })}
              />
            </View>
          );
        })}
        {value.length < this.maxAnswers() ? (
          <Button
            title="add_answer"
            size="small"
            outline
            onPress={this.addMoreAnswer}
            testID={fieldTestId('add_answer', ROOT)}
            style={styles.add}
          />
        ) : null}
      </Wrapper>
    );
  }
}

const styles = StyleSheet.create({
  answer: { paddingTop: paddingBase },
  bordered: {
    borderBottomWidth: InputVariable.borderBottomWidth,
    borderBottomColor: InputVariable.borderBottomColor,
  },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { color: TextColor.light },
  remove: { color: TextColor.light, fontSize: 16 },
  add: { marginVertical: paddingBase },
});
