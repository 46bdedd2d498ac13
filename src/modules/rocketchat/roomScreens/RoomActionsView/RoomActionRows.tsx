/*
 * Draws the entries of a room's action list in two shapes: a compact row for a tool or setting,
 * and a taller one for the room itself. Both put their content into the same surface, which
 * decides from the item whether it can be pressed. A press hands the whole item back to the
 * parent, and nothing here navigates or changes a room. Room fields are read as untyped values and
 * turned into strings before they are drawn.
 */
import type { ReactNode } from 'react';
import { I18nManager, Pressable, StyleSheet, Text, View } from 'react-native';
import { emojifyText, useEmojiNames } from '@components/Emoji';
import { testProps } from '@components/testProps';
import { BgColor, Icon, IconName, TextVariable } from '@theme';
import { ChatColors } from '../../messageViews/ChatColors';
import { CustomIcon } from '../../messageViews/CustomIcon';
import { ChatAvatar } from '../../messageViews/avatar/ChatAvatar';
import { RoomTypeIcon } from '../../messageViews/avatar/RoomTypeIcon';
import type { RoomActionItem, RoomActionsRoom } from './roomActionsRules';

/**
 * Room records come from the database or the server with untyped fields; anything but a string
 * becomes '', so the code below can test for emptiness alone.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * 'lobby' becomes 'Lobby'. An empty string stays empty, since charAt(0) then gives '' and does not
 * throw.
 */
const upperFirst = (value: string) => value.charAt(0).toUpperCase() + value.slice(1);

interface RowProps {
  item: RoomActionItem;
  /**
   * Gets the item itself, so one handler can serve the whole list and read the route or event from
   * it.
   */
  onPress: (item: RoomActionItem) => void;
  parentID: string;
}

/** A pressable surface when the entry opens or runs something, else a plain row. */
function RowSurface({ item, onPress, parentID, children }: RowProps & { children: ReactNode }) {
  // An entry with neither a route nor an event keeps its look and its test id but has no press
  // handler, so touching it does nothing.
  if (!item.route && !item.event) {
    return <View {...testProps(item.testID, parentID)}>{children}</View>;
  }
  // The style is a function because the pressed state is known only to Pressable; the fading is
  // applied to the whole row through it.
  return (
    <Pressable
      onPress={() => onPress(item)}
      android_ripple={{ color: BgColor.ripple }}
      style={({ pressed }) => (pressed ? styles.pressed : undefined)}
      {...testProps(item.testID, parentID)}
    >
      {children}
    </Pressable>
  );
}

/**
 * The glyph points right, so it is flipped horizontally in right-to-left layouts. Its side margins
 * are equal, which keeps its place the same after the flip.
 */
const Arrow = () => (
  <Icon
    name={IconName.angleRight}
    size={18}
    color={ChatColors.COLOR_TEXT}
    style={[styles.arrow, I18nManager.isRTL ? styles.mirrored : null]}
  />
);

/** One tool or setting: its glyph, its label with an optional second line, and an arrow. */
export function RoomActionRow(props: RowProps) {
  // The properties go on whole to the surface, which needs the handler and the parent id; only the
  // item is used for the content.
  const { item } = props;
  // A danger entry colours both glyph and label, and it shows neither the description nor the
  // arrow, even if the item carries a description or a route.
  const danger = item.type === 'danger';
  const color = danger ? ChatColors.COLOR_DANGER : ChatColors.COLOR_TEXT;
  // The glyph's box is drawn even when the item has no icon: its fixed width of 60 keeps the
  // labels of all rows on one line.
  return (
    <RowSurface {...props}>
      <View style={styles.row}>
        <View style={styles.glyph}>
          {item.icon ? <CustomIcon name={item.icon} size={24} color={color} /> : null}
        </View>
        <View style={styles.labels}>
          <Text style={[styles.label, danger ? styles.danger : null]} numberOfLines={1}>
            {item.name}
          </Text>
          {!danger && item.description ? (
            <Text style={styles.description} numberOfLines={1}>
              {item.description}
            </Text>
          ) : null}
        </View>
        {!danger && item.route ? <Arrow /> : null}
      </View>
    </RowSurface>
  );
}

/** The room entry: its picture, its name and its topic (the other member's name when direct). */
export function RoomInfoRow(props: RowProps & { room: RoomActionsRoom; roomUserId: string }) {
  useEmojiNames();
  const { item, room, roomUserId } = props;
  const t = text(room.t);
  const name = text(room.name);
  const fname = text(room.fname);
  // A direct room shows the full name as stored. Other rooms fall back to the short name with a
  // capital: an empty fname with name 'lobby' gives 'Lobby'. Only these pass through the emoji
  // conversion.
  const title = t === 'd' ? fname : emojifyText(fname || upperFirst(name));
  const subtitle = t === 'd' ? (name ? `@${name}` : '') : text(room.topic);
  // An empty member id is passed on as undefined, so rooms that are not direct ask for no badge.
  // The room type icon is left out for direct rooms.
  return (
    <RowSurface {...props}>
      <View style={styles.infoRow}>
        <ChatAvatar
          t={t}
          rid={room.rid}
          name={name}
          fname={fname}
          username={name}
          avatarOrigin={text(room.avatarOrigin)}
          size={48}
          badgeId={roomUserId || undefined}
          badgeSize={14}
        />
        <View style={styles.infoText}>
          <View style={styles.titleLine}>
            {t === 'd' ? null : <RoomTypeIcon type={t} size={14} style={styles.typeIcon} />}
            <Text
              style={styles.title}
              numberOfLines={1}
              {...testProps('title', 'room-actions-info')}
            >
              {title}
            </Text>
          </View>
          {subtitle ? (
            <Text style={styles.description} numberOfLines={1}>
              {subtitle}
            </Text>
          ) : null}
        </View>
        {item.route ? <Arrow /> : null}
      </View>
    </RowSurface>
  );
}

/**
 * Start and end spacing is used where the layout has to mirror in right-to-left languages. The
 * title may shrink, so a long one is cut beside its icon and does not push past the row, and the
 * text block's height of 72 sets the least height of the room entry.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.2 },
  row: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ChatColors.COLOR_WHITE,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ChatColors.COLOR_SEPARATOR,
  },
  glyph: { width: 60, alignItems: 'center', justifyContent: 'center' },
  labels: { flex: 1, justifyContent: 'center' },
  label: { fontSize: 16, color: ChatColors.COLOR_TEXT },
  danger: { color: ChatColors.COLOR_DANGER },
  description: { fontSize: 13, color: TextVariable.color.light, marginTop: 2 },
  arrow: { marginHorizontal: 15 },
  mirrored: { transform: [{ scaleX: -1 }] },
  infoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 15,
    backgroundColor: ChatColors.COLOR_WHITE,
  },
  infoText: { flex: 1, height: 72, justifyContent: 'center', marginStart: 15 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  typeIcon: { marginEnd: 4 },
  title: { fontSize: 16, fontWeight: '500', color: ChatColors.COLOR_TITLE, flexShrink: 1 },
});
