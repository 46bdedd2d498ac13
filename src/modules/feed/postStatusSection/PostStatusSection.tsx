import { memo } from 'react';
import {
  LayoutAnimation,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type GestureResponderEvent,
} from 'react-native';
import { TranslateText } from '@components/TranslateText';
import { toSiteAction } from '@core/kernel/actions/siteAction';
import { isRecord } from '@core/kernel/guards';
import { getNativeNodeHandle } from '@core/kernel/invariant';
import { createAccessibleProps } from '@core/kernel/testIds/createAccessibleProps';
import { createScreenStateAccessibleID } from '@core/kernel/testIds/createScreenStateAccessibleID';
import { sanitizeID } from '@core/kernel/testIds/sanitizeID';
import {
  BaseColor,
  BgColor,
  HitSlop,
  Icon,
  TextVariable,
  ThemeBorderColor,
  Timing,
  paddingHorizontal,
} from '@theme';
import { Intl } from '@translations';
import { FeedActions } from '../FeedActions';
import type { PostTypeEntry } from './types';

type Dispatch = (action: { type: string; payload?: unknown }) => unknown;

export interface PostStatusSectionProps {
  /** The post types of the wall: the subject's, or the site's on the home screen. */
  postTypes?: unknown;
  /** The screen's subject (a member, group, page or event); none on the home screen. */
  item?: Record<string, unknown> | null;
  screenState?: Record<string, unknown> | null;
  dispatch: Dispatch;
}

/** The full variant, with captions, from this many post types on. */
export const FULL_VARIANT_MIN = 4;

const CIRCLE = 40;
const BUTTON_SLOP = { top: 24, bottom: 24, left: 8, right: 8 };
const PALETTE = [BaseColor.danger, BaseColor.primary, BaseColor.success, BaseColor.warning];
/**
 * The circle's fill: the record's own colour, else its palette place; a record with neither
 * takes the palette colour of its place in the list, so that no button is drawn without one.
 */
export function buttonColorOf(entry: PostTypeEntry, position: number): string {
  if (typeof entry.icon_color === 'string' && entry.icon_color !== '') return entry.icon_color;
  const own = typeof entry.index === 'number' ? entry.index : Number.NaN;
  const index = Number.isInteger(own) ? own : position;
  return PALETTE[((index % PALETTE.length) + PALETTE.length) % PALETTE.length];
}

/** The site's list, reduced to its records; anything else is no list. */
export function postTypeList(value: unknown): PostTypeEntry[] {
  return Array.isArray(value) ? (value.filter(isRecord) as PostTypeEntry[]) : [];
}

function composePayload(entry: PostTypeEntry, item: PostStatusSectionProps['item']) {
  return { ...entry, item: item ?? undefined };
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

// The identifiers of a view without the list key, which is passed on its own.
function idsOf(id: string | undefined, parentID?: string) {
  const { key: _key, ...ids } = createAccessibleProps(id, parentID);
  return ids;
}

function animateNextLayout(): void {
  LayoutAnimation.configureNext({
    duration: Timing.animatedFast,
    create: { type: LayoutAnimation.Types.easeInEaseOut, property: 'opacity' },
    update: { type: LayoutAnimation.Types.easeInEaseOut },
  });
}

/**
 * The block above a stream's entries that invites the member to post: one round button per
 * post type of the wall, each opening the composer for that type on the stream's subject.
 */
export const PostStatusSection = memo(function PostStatusSection({
  postTypes,
  item,
  screenState,
  dispatch,
}: PostStatusSectionProps) {
  const entries = postTypeList(postTypes);
  if (entries.length === 0) return null;
  animateNextLayout();
  const parentID = createScreenStateAccessibleID(screenState as never);

  const press = (entry: PostTypeEntry) => (event: GestureResponderEvent) => {
    const payload = {
      ...composePayload(entry, item),
      nativeEventTarget: getNativeNodeHandle(event),
    };
    // The site may send its own action for a type; only a type it may name is put.
    const own = entry.action ? toSiteAction(entry.action, undefined, payload) : undefined;
    if (entry.action && !own) return;
    dispatch(own ?? { type: FeedActions.COMPOSE_STATUS, payload });
  };

  const circle = (entry: PostTypeEntry, position: number) => (
    <View style={[styles.circle, { backgroundColor: buttonColorOf(entry, position) }]}>
      <Icon name={textOf(entry.icon)} size={20} color="#fff" />
    </View>
  );

  if (entries.length < FULL_VARIANT_MIN) {
    // The text opens the composer for the first type, whatever that type's own action.
    const openFirst = () =>
      dispatch({ type: FeedActions.COMPOSE_STATUS, payload: composePayload(entries[0], item) });
    return (
      <View style={styles.block} {...idsOf('stream_composer', parentID)}>
        <View style={styles.row}>
          <TouchableOpacity
            style={styles.prompt}
            hitSlop={HitSlop.v16}
            onPress={openFirst}
            {...idsOf('share_something', parentID)}
          >
            <TranslateText id="share_something" style={styles.header} numberOfLines={1} />
          </TouchableOpacity>
          {entries.map((entry, at) => {
            const ids = idsOf(sanitizeID(textOf(entry.label)));
            return (
              <TouchableOpacity
                key={`${textOf(entry.value)}:${at}`}
                {...ids}
                style={styles.smallButton}
                hitSlop={BUTTON_SLOP}
                onPress={press(entry)}
              >
                {circle(entry, at)}
              </TouchableOpacity>
            );
          })}
        </View>
      </View>
    );
  }

  return (
    <View style={styles.block} {...idsOf('stream_composer', parentID)}>
      <TranslateText
        id="share_something_on_your_mind"
        style={[styles.header, styles.centred]}
        numberOfLines={1}
      />
      <View style={styles.buttons}>
        {entries.map((entry, at) => {
          const ids = idsOf(textOf(entry.label), parentID);
          return (
            <TouchableOpacity
              key={`${textOf(entry.value)}:${at}`}
              {...ids}
              style={styles.fullButton}
              onPress={press(entry)}
            >
              {circle(entry, at)}
              <Text style={styles.caption} numberOfLines={1}>
                {Intl.t(textOf(entry.label)).toUpperCase()}
              </Text>
            </TouchableOpacity>
          );
        })}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  block: {
    backgroundColor: BgColor.first,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: ThemeBorderColor.dark,
    paddingHorizontal,
    paddingVertical: 10,
    marginBottom: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  prompt: { flex: 1, justifyContent: 'center', minHeight: CIRCLE },
  header: {
    fontSize: TextVariable.fontSize.xsmall,
    color: TextVariable.color.light,
    fontWeight: TextVariable.fontWeight.semibold,
  },
  centred: { textAlign: 'center', marginBottom: 10 },
  smallButton: { marginLeft: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap' },
  fullButton: { alignItems: 'center', marginHorizontal: 10 },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: {
    marginTop: 6,
    fontSize: TextVariable.fontSize.xxxsmall,
    color: TextVariable.color.light,
    fontWeight: TextVariable.fontWeight.medium,
    textAlign: 'center',
    letterSpacing: -0.6,
  },
});
