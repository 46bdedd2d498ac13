/*
 * Shows a poll's answers as result rows, as a voting form, or both, as `pollSections` decides from
 * the poll's flags and `vote_again`. Taps collect answer ids in `selected`; submitting sends them
 * in an action, whose success or failure callback closes a reopened form. The state changes also
 * give `tracker` a new value, the one state field that `shouldComponentUpdate` compares, so a
 * change that left it alone would not redraw. The block doesn't alter the counts itself: fresh
 * figures come in through `item` and `answers`.
 */
import { Component, memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { AlertController } from '@components/AlertController';
import { Button } from '@components/Button';
import { isEmptyIDPart } from '@core/kernel/testIds/concatenateIDs';
import { concatenateIDs } from '@core/kernel/testIds';
import { shouldItemUpdate } from '@core/kernel/itemHelpers/shouldItemUpdate';
import type { ItemRecord } from '@core/kernel/itemHelpers/types';
import { NavigatorPort } from '@core/kernel/ports';
import { SettingManager } from '@core/settings';
import type { EntityId } from '@core/state/schemas/types';
import { CheckboxOptionView, RadioOptionView } from '@forms/options/OptionRow';
import {
  BgColor,
  ColorVariable,
  Icon,
  IconName,
  IndicatorColor,
  IS_DARK_THEME,
  normalizeText,
  paddingBase,
  paddingHorizontal,
  TextColor,
} from '@theme';
import { Intl } from '@translations';
import { PollActions } from './PollActions';
import { opensVoters, pollSections, showsShare, type PollFlags } from './pollDisplay';

export type PollRecord = ItemRecord & PollFlags;

export interface PollAnswerRecord {
  id: EntityId;
  answer?: string;
  /**
   * May arrive as text; it is converted with Number for the bar and shown unconverted beside the
   * answer.
   */
  vote_percentage?: number | string;
  total_votes?: number;
  voted?: boolean;
  [field: string]: unknown;
}

export interface ItemPollAnswersProps {
  item?: PollRecord | null;
  answers?: PollAnswerRecord[] | null;
  parentID?: string;
  dispatch?: (action: { type: string; payload?: unknown }) => unknown;
}

interface State {
  /**
   * Ids in the order they were ticked; the submitted vote keeps this order.
   */
  selected: EntityId[];
  /**
   * True while a member who has voted has the form open again. The ticks are kept apart from it,
   * so closing the form doesn't clear them.
   */
  vote_again: boolean;
  /**
   * A redraw signal, not a count to be read: what matters is that it differs from the previous
   * value.
   */
  tracker: number;
}

export interface ProgressViewProps {
  percentageColor: string;
  /**
   * A fraction from 0 to 1, not a percentage.
   */
  progress: number;
}

/** A result bar: a determinate horizontal bar in the poll's colour, filled to `progress`. */
export const ProgressView = memo(function ProgressView({
  percentageColor,
  progress,
}: ProgressViewProps) {
  // Keeps the bar inside its track: 1.2 becomes 1, -0.5 becomes 0, and NaN or an infinite value
  // becomes 0. With 0.6667 the bar is about 66.67% wide and `aria-valuenow` is 67.
  const filled = Math.max(0, Math.min(1, Number.isFinite(progress) ? progress : 0));
  return (
    <View
      style={styles.track}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(filled * 100)}
    >
      <View style={[styles.bar, { width: `${filled * 100}%`, backgroundColor: percentageColor }]} />
    </View>
  );
});

/**
 * Flags compared one by one on top of `shouldItemUpdate`. A flag used in drawing but left out here
 * depends on that function to bring about the redraw.
 */
const FLAGS_THAT_REDRAW = [
  'can_vote',
  'can_change_vote',
  'can_view_result',
  'can_vote_with_close_time',
] as const;

/**
 * A poll's answers: the member votes in them, and sees their results as the poll's flags allow.
 * The ticked answers live only while the block is on screen.
 */
export class ItemPollAnswers extends Component<ItemPollAnswersProps, State> {
  override state: State = { selected: [], vote_again: false, tracker: 0 };

  /**
   * `answers` is compared by reference, so an array changed in place isn't noticed. Changes in
   * `parentID` or `dispatch` alone don't redraw either; the submit handler still reads the current
   * `dispatch` from the props.
   */
  override shouldComponentUpdate(next: ItemPollAnswersProps, nextState: State): boolean {
    const prev = this.props.item;
    const poll = next.item;
    return (
      shouldItemUpdate(prev, poll) ||
      nextState.tracker !== this.state.tracker ||
      next.answers !== this.props.answers ||
      FLAGS_THAT_REDRAW.some((flag) => prev?.[flag] !== poll?.[flag])
    );
  }

  /**
   * Works from the previous state, so quick taps in one batch build on each other. A single-choice
   * poll replaces the tick, and tapping the ticked answer keeps it. A multiple-choice poll
   * toggles: with 31 and 33 ticked, a tap on 31 leaves 33, and a tap on 32 gives 31, 33, 32.
   */
  onSelect = (value: unknown) => {
    const id = value as EntityId;
    this.setState((state) => {
      const selected = !this.props.item?.is_multiple
        ? [id]
        : state.selected.includes(id)
          ? state.selected.filter((chosen) => chosen !== id)
          : [...state.selected, id];
      return { selected, tracker: state.tracker + 1 };
    });
  };

  /**
   * Leaves `selected` alone, so the form opens with the ticks made earlier.
   */
  onVoteAgain = () => this.setState((state) => ({ vote_again: true, tracker: state.tracker + 1 }));

  onCancel = () => this.setState((state) => ({ vote_again: false, tracker: state.tracker + 1 }));

  /**
   * Serves both outcomes, so a failed vote closes the reopened form too. A timestamp lies far
   * above the small counts made by taps, so it differs from `tracker` and the redraw goes through;
   * later taps count on from it.
   */
  onSubmitComplete = () => this.setState({ vote_again: false, tracker: Date.now() });

  onSubmit = () => {
    const poll = this.props.item;
    if (!poll) return;
    // Stops an empty vote before it is dispatched; the member sees a message and the form stays
    // open.
    if (this.state.selected.length === 0) {
      AlertController.alert({ message: Intl.t('please_vote_an_option') });
      return;
    }
    this.props.dispatch?.(
      PollActions.submitVote({
        answers: this.state.selected,
        id: poll.id as EntityId,
        voted: !!poll.is_user_voted,
        onSuccess: this.onSubmitComplete,
        onFailure: this.onSubmitComplete,
      }),
    );
  };

  /**
   * Passes the answer's id as the query of the result screen. The title is singular for a count of
   * 1 alone; 0 and a missing count use the plural, the latter with the value 0.
   */
  viewAnswerResult(answer: PollAnswerRecord) {
    const count = answer.total_votes;
    NavigatorPort.push({
      routeName: 'viewPollResult',
      params: {
        module_name: 'poll',
        resource_name: 'poll_result',
        isSearch: true,
        query: { answer_id: answer.id },
        headerTitle: Intl.t(count === 1 ? 'value_vote' : 'value_votes', { value: count ?? 0 }),
      },
    });
  }

  renderBarResult(poll: PollRecord, answer: PollAnswerRecord, index: number) {
    // Asked separately: the first governs the percentage and the bar, the second the press and the
    // arrow.
    const share = showsShare(poll);
    const opens = opensVoters(poll);
    // Needs both the member's own vote on this answer and the poll setting.
    const highlight =
      !!answer.voted &&
      !!SettingManager.getResourceSettingValue('poll', 'poll', 'highlight_answer_voted');
    const rowId = concatenateIDs(index + 1, this.props.parentID);
    // '33.33' becomes 33.33 and then a progress of 0.3333; a missing share becomes NaN here and 0
    // at the bar.
    const percentage = Number(answer.vote_percentage);
    return (
      <Pressable
        key={String(answer.id)}
        disabled={!opens}
        onPress={opens ? () => this.viewAnswerResult(answer) : undefined}
        style={[styles.resultRow, highlight ? styles.highlight : null]}
        testID={rowId}
      >
        <View style={styles.resultLine}>
          <Text style={styles.answerText}>{String(answer.answer ?? '')}</Text>
          {share ? (
            <Text style={styles.share} testID={`${rowId}/share`}>{`${String(
              answer.vote_percentage ?? 0,
            )}%`}</Text>
          ) : null}
          {opens ? <Icon name={IconName.angleDown} style={styles.glyph} /> : null}
        </View>
        {share ? (
          <ProgressView
            percentageColor={`#${String(poll.percentage ?? '')}`}
            progress={Number.isFinite(percentage) ? percentage / 100 : 0}
          />
        ) : null}
      </Pressable>
    );
  }

  override render() {
    const poll = this.props.item;
    const answers = this.props.answers;
    const { parentID } = this.props;
    if (!poll || poll.is_pending) return null;
    // An empty list is taken as answers not yet loaded, so it shows the spinner too.
    if (!Array.isArray(answers) || answers.length === 0)
      return <ActivityIndicator color={IndicatorColor} style={styles.loading} />;
    const sections = pollSections(poll, this.state.vote_again);
    // Avoids an empty padded container when the flags allow neither part.
    if (!sections.results && !sections.voting) return null;
    // Follows the same `is_multiple` flag as `onSelect`, so the control drawn matches the way
    // ticks are kept. The two must change together.
    const Option = poll.is_multiple ? CheckboxOptionView : RadioOptionView;
    const total = Number(poll.total_votes ?? 0);
    return (
      <View style={PollAnswerItemStyle.container} testID={concatenateIDs('poll_answers', parentID)}>
        {sections.results ? (
          <View>
            {answers.map((answer, index) => this.renderBarResult(poll, answer, index))}
            {sections.totalLine ? (
              <Text style={styles.total} testID={concatenateIDs('total', parentID)}>
                {Intl.plural(total, 'total_value_vote', { value: poll.total_votes as never })}
              </Text>
            ) : null}
            {sections.voteAgain ? (
              <Button
                title="vote_again"
                color="primary"
                style={styles.fullWidth}
                testID={concatenateIDs('vote', parentID)}
                onPress={this.onVoteAgain}
              />
            ) : null}
          </View>
        ) : null}
        {sections.results && sections.voting ? <View style={styles.separator} /> : null}
        {sections.voting ? (
          <View>
            {answers.map((answer, index) => (
              <Option
                key={String(answer.id)}
                index={index}
                label={String(answer.answer ?? '')}
                value={answer.id}
                checked={this.state.selected.includes(answer.id)}
                numberOfLines={0}
                parentID={isEmptyIDPart(parentID) ? undefined : parentID}
                onSelect={this.onSelect}
              />
            ))}
            <View style={styles.buttons}>
              {poll.is_user_voted ? (
                <Button
                  title="cancel"
                  outline
                  style={styles.cancel}
                  testID={concatenateIDs('cancel', parentID)}
                  onPress={this.onCancel}
                />
              ) : null}
              <View style={styles.fill}>
                <Button
                  title="submit_your_vote"
                  color="primary"
                  transform="uppercase"
                  testID={concatenateIDs('submit', parentID)}
                  onPress={this.onSubmit}
                />
              </View>
            </View>
          </View>
        ) : null}
      </View>
    );
  }
}

/** The poll block's sheet: its container stands on the first-level background. */
export const PollAnswerItemStyle = StyleSheet.create({
  container: { backgroundColor: BgColor.first, paddingVertical: paddingBase },
});

/**
 * The negative side margins of a result row equal its side padding, so the highlight reaches out
 * on both sides while the text keeps its column. The separator uses the same margin to widen its
 * strip.
 */
const styles = StyleSheet.create({
  loading: { paddingVertical: paddingHorizontal },
  track: {
    height: 6,
    borderRadius: 3,
    overflow: 'hidden',
    backgroundColor: BgColor.second_gray_lighter,
    marginTop: paddingBase / 2,
  },
  bar: { height: 6, borderRadius: 3 },
  resultRow: {
    paddingHorizontal,
    paddingVertical: paddingBase,
    marginHorizontal: -paddingHorizontal,
  },
  highlight: { backgroundColor: IS_DARK_THEME ? ColorVariable.primary_dark : '#e6f1fb' },
  resultLine: { flexDirection: 'row', alignItems: 'center' },
  answerText: { flex: 1, ...normalizeText({ fontSize: 'normal', color: 'normal' }) },
  share: {
    marginStart: paddingBase,
    ...normalizeText({ fontSize: 'normal', fontWeight: 'semibold', color: 'normal' }),
  },
  glyph: { marginStart: paddingBase / 2, fontSize: 14, color: TextColor.light },
  total: {
    paddingVertical: paddingBase,
    ...normalizeText({ fontSize: 'small', color: 'light' }),
  },
  fullWidth: { alignSelf: 'stretch', marginVertical: paddingBase },
  separator: {
    height: paddingBase,
    backgroundColor: BgColor.default,
    marginHorizontal: -paddingHorizontal,
    marginVertical: paddingBase,
  },
  buttons: { flexDirection: 'row', marginTop: paddingBase, gap: paddingBase },
  cancel: { minWidth: 96 },
  fill: { flex: 1 },
});
