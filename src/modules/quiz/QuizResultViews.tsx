import { NavigationRouteContext } from '@react-navigation/native';
import { Component, memo, useContext, useEffect } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { ProgressBar } from '@components/ProgressController/ProgressBar';
import { SmartScreenContext } from '@components/SmartScreen/SmartScreenContext';
import type { ItemRecord } from '@core/kernel/itemHelpers/types';
import { NavigatorPort } from '@core/kernel/ports';
import { getEntity, isSpec } from '@core/state/selectors';
import { ConnectItem } from '@forms/range/ConnectItem';
import {
  MemberResultRow,
  showUserProfile,
  type MemberRecord,
} from '@items/UserEntries/MemberResultRow';
import { BgColor, Icon, IconName, normalizeText, paddingBase } from '@theme';
import { TextDirection } from '@platform/textDirection';
import {
  QuizParticularUserResultView,
  type QuizQuestionResult,
} from './QuizParticularUserResultView';
import type { QuizRecord } from './ItemQuizAnswers';

export interface QuizResultItemViewProps {
  item?: (ItemRecord & { percent_correct?: unknown }) | null;
  user?: MemberRecord | null;
  index?: number;
  parentID?: string;
  /** Whether the list was opened by someone who may open others' results (the route's say). */
  canViewOtherResult?: boolean;
}

/** Opens one member's result of a quiz, under a header with the member's name. */
export function openMemberResult(item: ItemRecord, user: MemberRecord): void {
  NavigatorPort.navigate({
    routeName: 'viewQuizUserResult',
    params: {
      id: `${String(item.id)}:${String(user.id)}`,
      module_name: 'quiz',
      resource_name: 'quiz_result',
      headerTitle: String(user.full_name ?? ''),
      query: { id: item.id, quiz_id: item.id, user_id: user.id },
    },
  });
}

/** One member who took a quiz, with their share of correct answers. */
export const QuizResultRow = memo(function QuizResultRow({
  item,
  user,
  index = 0,
  parentID,
  canViewOtherResult = false,
}: QuizResultItemViewProps) {
  if (!item || !user) return null;
  const profile = () => showUserProfile(user);
  return (
    <MemberResultRow
      user={user}
      index={index}
      parentID={parentID}
      onPress={canViewOtherResult ? () => openMemberResult(item, user) : profile}
      onNamePress={profile}
      right={
        <Text style={styles.share}>
          {`${String(item.percent_correct ?? 0)}%`}
          {canViewOtherResult ? (
            <Icon
              name={IconName.angleRight}
              style={[styles.glyph, TextDirection.isRTL() ? styles.mirrored : null]}
            />
          ) : null}
        </Text>
      }
    />
  );
});

/** The quiz result row as the list draws it: whether it opens results is the route's say. */
export function QuizResultItemView(props: QuizResultItemViewProps) {
  const route = useContext(NavigationRouteContext);
  const params = (route?.params ?? {}) as { can_view_other_result?: unknown };
  return <QuizResultRow {...props} canViewOtherResult={params.can_view_other_result === true} />;
}

/**
 * Heads a member's result with the member's name. A tap on the member hands it over; a reload
 * or a typed address keeps only the ids, so it is then read from the result's own member.
 */
function MemberResultTitle({ user }: { user: unknown }) {
  const route = useContext(NavigationRouteContext);
  const screen = useContext(SmartScreenContext);
  const given = (route?.params as { headerTitle?: unknown } | undefined)?.headerTitle;
  const member = (isSpec(user) ? getEntity(user) : user) as { full_name?: unknown } | undefined;
  const name = typeof member?.full_name === 'string' ? member.full_name : '';
  useEffect(() => {
    if (!given && name) screen?.screenContext.setScreenState({ headerTitle: name });
  }, [given, name, screen]);
  return null;
}

export interface AnswerResultDetailViewProps {
  item?: (ItemRecord & { user_result?: QuizQuestionResult[] }) | null;
  parentID?: string;
}

/** One member's result of a quiz: the quiz's questions with that member's answers marked. */
export class AnswerResultDetailView extends Component<
  AnswerResultDetailViewProps,
  { quiz?: QuizRecord }
> {
  override state: { quiz?: QuizRecord } = {};

  onQuiz = (quiz: Record<string, unknown>) => {
    if (!this.state.quiz) this.setState({ quiz: quiz as QuizRecord });
  };

  override render() {
    const result = this.props.item;
    if (!result || result.id === undefined) return <ProgressBar />;
    const { quiz } = this.state;
    const title = <MemberResultTitle user={result.user} />;
    if (!quiz)
      return (
        <>
          {title}
          <ConnectItem
            module_name="quiz"
            resource_name="quiz"
            id={result.id}
            onConnected={this.onQuiz}
          />
        </>
      );
    return (
      <ScrollView showsVerticalScrollIndicator={false} style={styles.scroll}>
        {title}
        <QuizParticularUserResultView
          questions={quiz.questions}
          user_results={result.user_result}
          parentID={this.props.parentID}
        />
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  share: normalizeText({ fontSize: 'small', fontWeight: 'semibold', color: 'normal' }),
  glyph: { fontSize: 14, marginStart: paddingBase },
  mirrored: { transform: [{ scaleX: -1 }] },
  scroll: { flex: 1, backgroundColor: BgColor.first },
});
