/*
 * Supplies the pieces of an event's detail screen: the answer buttons, the title block, the times,
 * the address with its map, and the guest counts. The pieces don't call one another apart from the
 * answer row, which is built from JustifyTabButton; the owner of the screen passes in the values
 * and the handlers. No component here holds state, and the refs serve as anchors for menus. Each
 * component has its own memo test, and none of these tests looks at a handler: a new callback
 * alone causes no redraw, and the earlier one stays in use until a compared value changes.
 */
import { memo, useRef } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { getJustifyTabButtonStyle } from '@components/Button';
import { Heading } from '@components/Heading';
import { StatisticText } from '@components/StatisticText';
import { testProps } from '@components/testProps';
import { ReactionButton, ReactionButtonType } from '@items/ItemButtons';
import { LikePhrase } from '@items/LikePhrase';
import { UserCreatedView } from '@items/UserCreated';
import { TextDirection } from '@platform/textDirection';
import {
  BorderVariable,
  ColorVariable,
  Icon,
  IS_DARK_THEME,
  deviceWidth,
  getTextColor,
  normalizeText,
  paddingHorizontal,
  type ThemeColorName,
} from '@theme';
import { Intl } from '@translations';
import { EventFullDate } from './EventDateParts';
import {
  EventRsvpCode,
  dateResourceConfigOf,
  findDateSpanStatus,
  hasEventTime,
  rsvpCodeOf,
  textOf,
  type EventRecord,
} from './eventRecord';

type Dispatch = (action: { type: string; [field: string]: unknown }) => unknown;
/**
 * The mounted view that was pressed, or null while no view is attached; a handler can use it to
 * place its menu.
 */
type Anchor = unknown;

export interface JustifyTabButtonProps {
  title: string;
  icon: string;
  /**
   * Not part of the memo test, just like onPress and parentID: a change to one of these shows up
   * together with a change of colour, title, icon or visibility.
   */
  iconEnd?: string;
  color?: ThemeColorName;
  visible?: boolean;
  onPress?: (anchor: Anchor) => void;
  parentID?: string;
}

/** One of a row of equal-width buttons: its icon, its title and an optional end mark. */
export const JustifyTabButton = memo(
  function JustifyTabButton({
    title,
    icon,
    iconEnd = '',
    color = 'normal',
    visible = true,
    onPress,
    parentID,
  }: JustifyTabButtonProps) {
    // The ref is created before the early return because React needs the same hooks in the same
    // order on every render, including those where the button is hidden.
    const inner = useRef<View>(null);
    if (!visible) return null;
    // This local name hides the style sheet at the foot of the file, so the button's look comes
    // from the helper and the given colour.
    const styles = getJustifyTabButtonStyle({ color });
    // The icons are swapped by hand for right-to-left text: the end mark is written first and the
    // main icon last, with the title between them in both cases.
    const rtl = TextDirection.isRTL();
    const main = <Icon name={icon} style={styles.icon} />;
    const end = iconEnd ? <Icon name={iconEnd} style={styles.iconEnd} /> : null;
    return (
      <TouchableOpacity
        {...testProps(title, parentID)}
        style={styles.button}
        onPress={() => onPress?.(inner.current)}
      >
        <View ref={inner}>
          <Text numberOfLines={1} style={styles.text}>
            {rtl ? end : main}
            {'  '}
            {Intl.t(title)}
            {end ? '  ' : ''}
            {rtl ? main : end}
          </Text>
        </View>
      </TouchableOpacity>
    );
  },
  (a, b) =>
    a.color === b.color && a.title === b.title && a.icon === b.icon && a.visible === b.visible,
);

/** The buttons of each answer: maybe, and the attending or not-attending menu button. */
export function rsvpButtons(rsvp: unknown) {
  // The maybe button is highlighted independently of the second one. For MAYBE the result is a
  // primary maybe button and, from the last return, a plain attending button with the hollow
  // circle.
  const code = rsvpCodeOf(rsvp);
  const maybe = { color: code === EventRsvpCode.MAYBE ? 'primary' : 'normal' };
  // A refusal is the one case that changes the kind of the second button, and with it the branch
  // EventRsvpAction draws.
  if (code === EventRsvpCode.NOT_ATTENDING)
    return { maybe, second: { kind: 'not_attending', color: 'primary', icon: 'ban' } } as const;
  if (code === EventRsvpCode.ATTENDING)
    return {
      maybe,
      second: { kind: 'attending', color: 'primary', icon: 'check-circle' },
    } as const;
  // Reached for MAYBE and for any code other than the two tested above, so an event without an
  // answer still offers a plain attending button.
  return { maybe, second: { kind: 'attending', color: 'normal', icon: 'check-circle-o' } } as const;
}

export interface EventRsvpActionProps {
  /**
   * The raw answer. The memo test compares it with === before rsvpCodeOf has turned it into a
   * code, so the row redraws when the raw value changes even if the code stays the same.
   */
  rsvp?: unknown;
  onPressMaybeAttend: () => void;
  onRsvp: (anchor: Anchor) => void;
  parentID?: string;
}

/** The member's answer: maybe toggles at once, the other button opens the site's menu. */
export const EventRsvpAction = memo(
  function EventRsvpAction({ rsvp, onPressMaybeAttend, onRsvp, parentID }: EventRsvpActionProps) {
    const { maybe, second } = rsvpButtons(rsvp);
    // Anchor for the not-attending branch, where the wrapping view is handed to onRsvp. The
    // attending branch leaves this ref empty and passes on the button's own inner view.
    const outer = useRef<View>(null);
    return (
      <View style={styles.rsvpRow}>
        <JustifyTabButton
          title={Intl.t('maybe_attending').toUpperCase()}
          icon="question-circle"
          color={maybe.color}
          onPress={() => onPressMaybeAttend()}
          parentID={parentID}
        />
        {second.kind === 'attending' ? (
          <JustifyTabButton
            title={Intl.t('attending').toUpperCase()}
            icon={second.icon}
            iconEnd="angle-down"
            color={second.color}
            onPress={(inner) => onRsvp(inner)}
            parentID={parentID}
          />
        ) : (
          <View ref={outer} style={styles.grow}>
            <JustifyTabButton
              title={Intl.t('not_attending').toUpperCase()}
              icon={second.icon}
              iconEnd="angle-down"
              color={second.color}
              onPress={() => onRsvp(outer.current)}
              parentID={parentID}
            />
          </View>
        )}
      </View>
    );
  },
  (a, b) => a.rsvp === b.rsvp,
);

export interface EventHeaderInfoProps {
  item?: EventRecord | null;
  user?: { id?: unknown; full_name?: string; avatar?: unknown } | null;
  user_reacted?: { id?: unknown } | null;
  most_reactions?: unknown;
  dispatch?: Dispatch;
  onSharePressed: (anchor: Anchor) => void;
  parentID?: string;
}

/**
 * Item fields compared one by one, so a replaced item object with equal values here doesn't redraw
 * the header. The names are literal types because of "as const", which lets them index the record.
 */
const HEADER_INFO_FIELDS = [
  'total_like',
  'total_view',
  'title',
  'start_time',
  'end_time',
  'is_liked',
  'is_sponsor',
  'is_featured',
] as const;

/**
 * Returns true when the redraw can be skipped. React calls it with the previous and the next
 * props.
 */
function sameHeaderInfo(a: EventHeaderInfoProps, b: EventHeaderInfoProps): boolean {
  // A missing item or user counts as a change, so the header redraws when its data arrives. This
  // test also makes the non-null assertions on item below valid.
  if (!a.item || !b.item || !a.user || !b.user) return false;
  // Without the member's reaction or the list of top reactions there is nothing to compare, and
  // the header redraws with its parent. The avatar and most_reactions are compared by reference
  // further down: a list changed in place goes unnoticed, a new list doesn't.
  if (!a.user_reacted || !b.user_reacted || !a.most_reactions || !b.most_reactions) return false;
  return (
    HEADER_INFO_FIELDS.every((field) => a.item![field] === b.item![field]) &&
    a.user.full_name === b.user.full_name &&
    a.user.avatar === b.user.avatar &&
    a.user_reacted.id === b.user_reacted.id &&
    a.most_reactions === b.most_reactions
  );
}

/** The event's title block: state pill, title, start date, owner, views, reaction and share. */
export const EventHeaderInfo = memo(function EventHeaderInfo(props: EventHeaderInfoProps) {
  // Kept above the early return so that the hook also runs while the item or user is still
  // missing. It points at the share button, which exists only when the item has can_share set.
  const share = useRef<View>(null);
  const { item, user, parentID } = props;
  if (!item || !user) return null;
  const status = findDateSpanStatus(item.start_time, item.end_time);
  // The pill's text serves three purposes: an empty string hides it, the value is the translation
  // key, and it picks the colour. An upcoming event, or one without a known state, gets no pill.
  const pill = status === 'ongoing' || status === 'ended' ? status : '';
  // The date settings follow the item's own module and resource, so the start date is formatted by
  // that event's configuration.
  const dateConfig = dateResourceConfigOf(item);
  return (
    <View style={styles.info}>
      {pill ? (
        <View
          {...testProps('date_status', parentID)}
          style={[
            styles.pill,
            { backgroundColor: pill === 'ongoing' ? ColorVariable.success : ColorVariable.danger },
          ]}
        >
          <Text style={styles.pillText}>{Intl.t(pill).toUpperCase()}</Text>
        </View>
      ) : null}
      <Heading title={textOf(item.title)} preset="xlarge" testID="title" parentID={parentID} />
      <EventFullDate
        value={item.start_time}
        resourceConfig={dateConfig}
        dateOnly
        textTransform="uppercase"
        style={styles.startDate}
      />
      <View style={styles.ownerRow}>
        <View style={styles.grow}>
          <UserCreatedView
            user={user}
            navigate
            isPending={!!item.is_pending}
            featured={!!item.is_featured}
            sponsor={!!item.is_sponsor}
            parentID={parentID}
          />
          <StatisticText value={{ view: item.total_view }} limit={1} shorten={false} />
        </View>
        <ReactionButton
          item={item as never}
          user_reacted={(props.user_reacted ?? {}) as never}
          type={ReactionButtonType.ICON_ONLY}
          dispatch={props.dispatch as never}
          parentID={parentID}
        />
        {item.can_share ? (
          <TouchableOpacity
            {...testProps('share', parentID)}
            ref={share}
            style={styles.share}
            onPress={() => props.onSharePressed(share.current)}
          >
            <Icon name="share-alt" size={18} color={getTextColor('normal')} />
          </TouchableOpacity>
        ) : null}
      </View>
      <LikePhrase
        item={item as never}
        most_reactions={props.most_reactions as never}
        parentID={parentID}
      />
    </View>
  );
}, sameHeaderInfo);

/**
 * The start in full, in capitals, and "End:" with the end under it. An event whose date is not
 * fixed yet has neither line, and one with only one of the times has only its line: never an
 * "End:" with nothing after it.
 */
export const EventDetailTime = memo(
  function EventDetailTime(props: {
    start_time?: unknown;
    end_time?: unknown;
    /**
     * These two names choose the date settings through dateResourceConfigOf, but the memo test
     * covers just the two times.
     */
    module_name?: unknown;
    resource_name?: unknown;
    parentID?: string;
  }) {
    const config = dateResourceConfigOf(props);
    // Each time is tested on its own. With an end but no start, the row keeps its calendar icon
    // and shows the "End:" line alone; with neither, the whole row including the icon disappears.
    const start = hasEventTime(props.start_time);
    const end = hasEventTime(props.end_time);
    if (!start && !end) return null;
    return (
      <View {...testProps('time', props.parentID)} style={styles.row}>
        <Icon name="calendar-o" size={18} color={getTextColor('normal')} style={styles.rowIcon} />
        <View style={styles.grow}>
          {start ? (
            <EventFullDate
              value={props.start_time}
              resourceConfig={config}
              textTransform="uppercase"
              style={styles.bold}
            />
          ) : null}
          {end ? (
            <Text style={styles.rowText}>
              {Intl.t('end_colon')}
              <EventFullDate value={props.end_time} resourceConfig={config} />
            </Text>
          ) : null}
        </View>
      </View>
    );
  },
  (a, b) => a.start_time === b.start_time && a.end_time === b.end_time,
);

/**
 * Fades from the bottom left corner to the top right, over the static map and beneath the address.
 * The light theme goes from opaque white to fully clear, the dark theme from 35% black to 10%.
 */
const VEIL = IS_DARK_THEME
  ? 'linear-gradient(to top right, rgba(0,0,0,0.35), rgba(0,0,0,0.1))'
  : 'linear-gradient(to top right, rgba(255,255,255,1), rgba(255,255,255,0))';

/** The event's address, over the static map when the site gives one; a tap opens the map. */
export const EventDetailMap = memo(
  function EventDetailMap(props: {
    full_address?: unknown;
    mapImage?: string;
    /**
     * Sets the size of the map variant; the plain address row doesn't use it.
     */
    containerWidth: number;
    showMap: () => void;
    parentID?: string;
  }) {
    const address = textOf(props.full_address);
    // The address decides whether anything is drawn: a map image without an address shows nothing.
    if (address === '') return null;
    const width = props.containerWidth;
    // The area is a third as high as it is wide, and the same number shifts the picture to the
    // right. A width of 360 gives a height of 120: the 360 by 120 picture starts at 120, which
    // leaves the left third free of map, and the overflow rule of mapArea crops what sticks out on
    // the right.
    const height = Math.floor(width / 3);
    // Without a static map the address becomes a plain row with the same tap action and the same
    // test id, but without the "show map" caption.
    if (!props.mapImage) {
      return (
        <TouchableOpacity
          {...testProps('show_map', props.parentID)}
          style={styles.row}
          onPress={props.showMap}
        >
          <Icon name="checkin-o" size={18} color={getTextColor('normal')} style={styles.rowIcon} />
          <Text style={[styles.rowText, styles.grow]}>{address}</Text>
        </TouchableOpacity>
      );
    }
    return (
      <TouchableOpacity
        {...testProps('show_map', props.parentID)}
        style={[styles.mapArea, { height }]}
        onPress={props.showMap}
      >
        <Image
          testID="map_image"
          source={{ uri: props.mapImage }}
          style={{ position: 'absolute', left: height, top: 0, width, height }}
        />
        <View style={[styles.veil, { height: deviceWidth / 3, backgroundImage: VEIL } as never]}>
          <Icon name="checkin-o" size={18} color={getTextColor('normal')} style={styles.rowIcon} />
          <View style={styles.grow}>
            <Text numberOfLines={3} style={styles.rowText}>
              {address}
            </Text>
            <Text style={styles.link}>{Intl.t('show_map').toUpperCase()}</Text>
          </View>
        </View>
      </TouchableOpacity>
    );
  },
  (a, b) => a.full_address === b.full_address && a.mapImage === b.mapImage,
);

/** The three guest counts; each opens the guest screen at its tab. */
export const EventStatisticList = memo(
  function EventStatisticList(props: {
    total_attending?: unknown;
    total_maybe_attending?: unknown;
    total_awaiting_reply?: unknown;
    /**
     * Receives the zero-based position of the pressed count, so awaiting replies arrive as 2.
     */
    showGuest: (initialPage: number) => void;
    parentID?: string;
  }) {
    // Position is meaning here: the index in this array becomes the page passed to showGuest and
    // has to match the order of eventGuestTabs. The label doubles as React key, test id and
    // translation key, so it must stay unique. A null or undefined count is drawn as 0.
    const columns = [
      { label: 'attending', value: props.total_attending },
      { label: 'maybe_attending', value: props.total_maybe_attending },
      { label: 'awaiting', value: props.total_awaiting_reply },
    ];
    return (
      <View style={styles.statistics}>
        <Icon name="user3-two-o" size={18} color={getTextColor('normal')} style={styles.rowIcon} />
        {columns.map((column, page) => (
          <TouchableOpacity
            key={column.label}
            {...testProps(column.label, props.parentID)}
            style={styles.grow}
            onPress={() => props.showGuest(page)}
          >
            <Text style={styles.count}>{String(column.value ?? 0)}</Text>
            <Text numberOfLines={2} style={styles.countLabel}>
              {Intl.t(column.label).toUpperCase()}
            </Text>
          </TouchableOpacity>
        ))}
      </View>
    );
  },
  (a, b) =>
    a.total_attending === b.total_attending &&
    a.total_maybe_attending === b.total_maybe_attending &&
    a.total_awaiting_reply === b.total_awaiting_reply,
);

/**
 * Shared by the answer row, the map area and the statistics row, so their lines keep the same
 * width and colour.
 */
const hairline = BorderVariable.size.normal;
const borderColor = BorderVariable.color.normal;

/**
 * Where a text style is spread first and a fontWeight follows, the later value wins; swapping the
 * two could let normalizeText override the weight. The veil has no height here because
 * EventDetailMap sets it inline, and it depends on mapArea for clipping.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  info: { paddingHorizontal, paddingTop: 12, paddingBottom: 8 },
  pill: {
    alignSelf: 'flex-start',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 3,
    marginBottom: 6,
  },
  pillText: normalizeText({ fontSize: 'xxxsmall', fontWeight: 'bold', color: 'white' }),
  startDate: {
    ...normalizeText({ fontSize: 'small', color: 'primary' }),
    fontWeight: '800',
    paddingVertical: 4,
  },
  ownerRow: { flexDirection: 'row', alignItems: 'center', paddingTop: 4 },
  share: { paddingHorizontal: 8, paddingVertical: 4 },
  rsvpRow: { flexDirection: 'row', borderStartWidth: hairline, borderColor },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal, paddingVertical: 10 },
  rowIcon: { width: 28 },
  rowText: normalizeText({ fontSize: 'small', color: 'normal' }),
  bold: { ...normalizeText({ fontSize: 'small', color: 'normal' }), fontWeight: '700' },
  link: { ...normalizeText({ fontSize: 'xsmall', color: 'link' }), paddingTop: 4 },
  mapArea: {
    overflow: 'hidden',
    borderTopWidth: hairline,
    borderBottomWidth: hairline,
    borderColor,
  },
  veil: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal,
  },
  statistics: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal,
    paddingVertical: 10,
    borderTopWidth: hairline,
    borderBottomWidth: hairline,
    borderColor,
  },
  count: {
    ...normalizeText({ fontSize: 'normal', color: 'normal' }),
    fontWeight: '700',
    textAlign: 'center',
  },
  countLabel: { ...normalizeText({ fontSize: 'xxxsmall', color: 'light' }), textAlign: 'center' },
});
