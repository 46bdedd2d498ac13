/*
 * Draws a call message as a bubble with a glyph in a circle, a title, a time and, when the member
 * may act on it, a button line. The message type and authorship are first turned into call info,
 * and that info together with the member's abilities decides whether the bubble is callable. This
 * one result both enables the press and shows the button line, so the two cannot disagree. The
 * whole bubble is the press target, not just the line.
 */
import { memo } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { testProps } from '@components/testProps';
import { ColorVariable, Icon, normalizeText } from '@theme';
import { ChatColors } from '../ChatColors';
import { MessageStyles, getContentHolderStyle } from '../message';
import { getCallMessageInfo, isAudioCall, isVideoCall } from '../systemMessages';
import { formatQuillBoxTimeStamp } from '../timeStamp';

export interface CallButtonProps {
  type?: string;
  ts?: Date | string | number;
  isAuthor?: boolean;
  isSelected?: boolean;
  hasPrevInGroup?: boolean;
  hasNextInGroup?: boolean;
  /**
   * A missing ability counts as not allowed, so a list that passes neither gets bubbles that
   * cannot be pressed.
   */
  canAudioCall?: boolean;
  canVideoCall?: boolean;
  onCallButtonPress?: () => void;
  parentID?: string;
  /**
   * Lets a caller spread a whole message's properties in without picking out the ones used here.
   */
  [key: string]: unknown;
}

/** The circle behind the call glyph: red for a call the member missed, else gray. */
export function getCallIconStyle(missedByMember: boolean): ViewStyle {
  // The radius is half the side, which makes the square a circle.
  return {
    width: 40,
    height: 40,
    borderRadius: 20,
    marginRight: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: missedByMember ? 'red' : ColorVariable.gray,
  };
}

export function getCallTitleStyle(isAuthor: boolean): TextStyle {
  return {
    ...(normalizeText({ fontSize: 'xsmall', fontFamily: 'semibold' }) as TextStyle),
    color: isAuthor ? ChatColors.COLOR_WHITE : ChatColors.COLOR_TEXT,
  };
}

/** Whether a press on the bubble can start or join a call: the member may make its kind, and it is no invitation. */
export function isCallable(
  { type, canAudioCall, canVideoCall }: CallButtonProps,
  hasButton: boolean,
) {
  // The ability must match the kind of call: "miss_audio_call_d" with only `canVideoCall` gives
  // false.
  const allowed = (!!canAudioCall && isAudioCall(type)) || (!!canVideoCall && isVideoCall(type));
  return allowed && hasButton;
}

/** A call message: its glyph, title and time, and the line to join or call again when allowed. */
function CallButtonView(props: CallButtonProps) {
  const { type, ts, isAuthor = false, isSelected, hasPrevInGroup, hasNextInGroup } = props;
  // Authorship matters here too: a missed audio call is titled "Missed audio call" for the other
  // side but "Audio call" for its author.
  const info = getCallMessageInfo({ type, isAuthorMsg: isAuthor });
  // The description is the button's label, so a type without one, such as an invitation, is never
  // callable.
  const callable = isCallable(props, !!info.description);
  // Placed last in the style arrays so that it overrides their colour on the member's own bubble.
  const white = isAuthor ? styles.white : null;
  return (
    <TouchableOpacity
      disabled={!callable}
      onPress={props.onCallButtonPress}
      {...testProps('call', props.parentID)}
    >
      <View
        style={[
          getContentHolderStyle({ isAuthor, isSelected, hasNextInGroup, hasPrevInGroup }),
          styles.line,
        ]}
      >
        <View style={getCallIconStyle(info.callStatus === 'miss' && !isAuthor)}>
          <Icon name={info.icon} size={20} color={ChatColors.COLOR_WHITE} />
        </View>
        <View>
          <Text style={getCallTitleStyle(isAuthor)}>{info.title}</Text>
          <Text style={[MessageStyles.time, styles.time, white]}>
            {formatQuillBoxTimeStamp(ts)}
          </Text>
          {callable ? (
            <View style={MessageStyles.buttonContainer}>
              <Icon
                name={info.audioOnly ? 'phone-call' : 'videocam-o'}
                style={[MessageStyles.buttonIcon, styles.noStart, white]}
              />
              <Text style={[MessageStyles.buttonText, white]}>{info.description}</Text>
            </View>
          ) : null}
        </View>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The default shallow comparison applies, so a handler created anew on each render makes the
 * bubble redraw.
 */
export const CallButton = memo(CallButtonView);
CallButton.displayName = 'CallButton';

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  time: { paddingVertical: 2 },
  white: { color: ChatColors.COLOR_WHITE },
  noStart: { marginStart: 0 },
});
