/*
 * Draws a pressable row for a person or room, with avatar, name and, where given, roles and
 * inviter. The roles and inviter texts are measured off screen: `ItemLines` starts with one joined
 * line and splits it in two once `useLineCount` reports more than one line. The exported component
 * is memoized on a chosen set of props, so a prop outside that set does not by itself redraw the
 * row.
 */
import { memo, useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { createAccessibleProps } from '@core/kernel/testIds';
import { TextMeasure } from '@platform/textMeasurer';
import {
  BorderVariable,
  ColorVariable,
  Icon,
  InputVariable,
  TextVariable,
  deviceWidth,
  normalizeText,
} from '@theme';
import { Intl } from '@translations';
import { ChatAvatar, RoomTypeIcon } from '../../messageViews/avatar';
import ChatCommonStyles from '../../messageViews/chatStyles';

export interface ChatUserItemPress {
  name?: string;
  username?: string;
  id?: string;
}

export interface ChatUserItemProps {
  name?: string;
  username?: string;
  id?: string;
  rid?: string;
  type?: string;
  roles?: string;
  /**
   * A name that is not a string counts as no inviter.
   */
  inviter?: { name?: unknown } | null;
  style?: StyleProp<ViewStyle>;
  /**
   * Counted from 0; the row's id shows it plus one.
   */
  index?: number;
  showSelectedIcon?: boolean;
  selected?: boolean;
  /**
   * `selected` is the value the row was drawn with, before the press changes anything.
   */
  onPress?: (entry: ChatUserItemPress, selected: boolean) => void;
  showBadge?: boolean;
  onLongPress?: () => void;
  parentID?: string;
}

const noop = () => undefined;
/**
 * Must stay the size that `styles.roles` draws with, or the measured count would describe a
 * different text.
 */
const ROLES_FONT_SIZE = TextVariable.fontSize.xxsmall;

/** The lines a text takes in the roles style at three quarters of the window's width. */
async function calculateTextSize(text: string): Promise<number> {
  // The width is an estimate of the room beside the avatar: a window 400 wide gives 300.
  const measured = await TextMeasure.measure({
    text,
    width: deviceWidth * 0.75,
    fontSize: ROLES_FONT_SIZE,
    fontWeight: 'normal',
    usePreciseWidth: true,
  });
  return measured.lineCount;
}

/** The lines of the roles and inviter texts; one until measured. */
function useLineCount(text: string): number {
  // Starts at one, so the joined line shows first and the row may change once the measurement
  // arrives.
  const [count, setCount] = useState(1);
  useEffect(() => {
    // An empty text is not measured at all, which spares rows without roles or inviter the call.
    if (!text) return undefined;
    let live = true;
    calculateTextSize(text)
      .then((lineCount) => {
        // Skipped when the text has changed or the row is gone, so a late answer cannot overwrite
        // the count of a newer text. A failed measurement leaves the count as it was.
        if (live) setCount(lineCount);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [text]);
  return count;
}

function ItemLines({ roles, inviter }: { roles: string; inviter: string }) {
  // Called before the early return below, because hooks must run in the same order on each render.
  const count = useLineCount(roles + inviter);
  if (!roles && !inviter) return null;
  let lines: ReactNode;
  // Both lines are drawn even if one text is empty: long roles without an inviter leave an empty
  // second line.
  if (count > 1) {
    lines = (
      <>
        <Text numberOfLines={1} style={styles.roles}>
          {roles}
        </Text>
        <Text numberOfLines={1} style={styles.roles}>
          {inviter}
        </Text>
      </>
    );
  } else {
    // The dash appears only between two texts: 'Owner' and 'Added by Bo' give 'Owner - Added by
    // Bo', while 'Owner' alone stays as it is.
    const both = roles && inviter ? `${roles} - ${inviter}` : roles || inviter;
    lines = (
      <Text numberOfLines={1} style={styles.roles}>
        {both}
      </Text>
    );
  }
  return <>{lines}</>;
}

function ChatUserItemView({
  name = '',
  username,
  id,
  rid,
  type,
  roles = '',
  inviter,
  style,
  index,
  showSelectedIcon = false,
  selected = false,
  onPress = noop,
  showBadge = false,
  onLongPress = noop,
  parentID = '',
}: ChatUserItemProps) {
  const inviterName = typeof inviter?.name === 'string' ? inviter.name : '';
  const inviterText = inviterName ? Intl.t('added_by_user', { user: inviterName }) : '';
  // Entries are numbered from 1 under their list's id.
  const own = index !== undefined ? index + 1 : (username ?? '');
  // `key` is taken out because the rest is spread into JSX, where React handles a key apart from
  // the props.
  const { key: _key, ...ids } = createAccessibleProps(own, parentID);
  // The top border depends on a truthy `index`, so the first row (0) and a row without an index
  // have none.
  return (
    <Pressable
      onPress={() => onPress({ name, username, id }, selected)}
      onLongPress={onLongPress}
      style={[styles.line, index ? styles.border : null, style]}
      {...ids}
    >
      {showSelectedIcon ? (
        <Icon
          name={
            selected ? InputVariable.radioInputCheckedIcon : InputVariable.radioInputUncheckIcon
          }
          size={20}
          color={selected ? ColorVariable.primary : TextVariable.color.lightest}
          style={styles.gap}
        />
      ) : null}
      <ChatAvatar
        size={40}
        type={type}
        rid={rid}
        name={name}
        username={username}
        badgeId={showBadge ? id : undefined}
        style={styles.gap}
      />
      <View style={styles.body}>
        <View style={styles.title}>
          <RoomTypeIcon type={type} />
          <Text numberOfLines={1} style={[ChatCommonStyles.textSemibold, styles.name]}>
            {name}
          </Text>
        </View>
        <ItemLines roles={roles} inviter={inviterText} />
      </View>
    </Pressable>
  );
}

/** Only what the entry shows redraws it; new press handlers alone do not. */
export const isUserItemPropsEqual = (prev: ChatUserItemProps, next: ChatUserItemProps) =>
  prev.selected === next.selected &&
  prev.username === next.username &&
  prev.roles === next.roles &&
  prev.inviter?.name === next.inviter?.name &&
  prev.name === next.name &&
  prev.type === next.type &&
  prev.index === next.index;

/** The one-line entry for a person or a room in the chat's pickers and member lists. */
export const ChatUserItem = memo(ChatUserItemView, isUserItemPropsEqual);

/**
 * `body` takes the width the avatar leaves, and `name` may shrink within it, so a long name is cut
 * on its one line and does not push past the row.
 */
const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  border: { borderTopWidth: BorderVariable.size.bold, borderTopColor: BorderVariable.color.light },
  gap: { marginRight: 8 },
  body: { flex: 1, justifyContent: 'center' },
  title: { flexDirection: 'row', alignItems: 'center' },
  name: { ...(normalizeText({ fontSize: 'normal', color: 'normal' }) as object), flexShrink: 1 },
  roles: normalizeText({ fontSize: 'xxsmall', fontWeight: 'normal', color: 'light' }) as object,
});
