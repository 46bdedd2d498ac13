import {
  forwardRef,
  memo,
  useCallback,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';
import { Intl } from '@translations';
import { getEmojiSet, loadEmojiSet, EMOJI_CATEGORIES, type EmojiSet } from '../emoji/emojiData';
import { UserAvatar } from '../messageViews/avatar';
import ChatService from '../service/ChatService';
import { recordOf, textOf } from './composerRecords';
import { MessageBoxStyles } from './MessageBoxStyles';

/** The query-report key of a member mention being typed. */
export const MENTIONS_TRACKING_TYPE_USERS = 'users';
/** The query-report key of an emoji code being typed. */
export const MENTIONS_TRACKING_TYPE_EMOJIS = 'emojis';

export type TrackingType =
  typeof MENTIONS_TRACKING_TYPE_USERS | typeof MENTIONS_TRACKING_TYPE_EMOJIS | '';

/** A room member as the room's member list gives it. */
export interface TrackedMember {
  _id?: string | number;
  username?: string;
  name?: string;
  [key: string]: unknown;
}

/** The fixed entries that notify the whole room or only its active members. */
export interface FixedMention {
  _id: -1 | -2;
  username: 'all' | 'here';
  name: 'all' | 'here';
}

/** A member, a fixed entry, or an emoji short name. */
export type TrackedEntry = TrackedMember | FixedMention | string;

/** What the mention-aware input reports: per tracking type the text after its trigger, or none. */
export type MentionQueries = Partial<Record<string, string | null | undefined>>;

export interface TrackItemListHandle {
  updateMentionsQueries(queries: MentionQueries | null | undefined): void;
  stopTrackingType(): void;
}

export interface TrackItemListProps {
  roomMembers?: readonly TrackedMember[] | null;
  /** The room record: its `t`, `_id` and `roles` decide who may notify everybody. */
  room?: unknown;
  /** The chat server's address (the avatars read it from the store). */
  baseUrl?: string;
  onTrackingItemPressed?: (entry: TrackedEntry) => void;
}

const ALL: FixedMention = { _id: -1, username: 'all', name: 'all' };
const HERE: FixedMention = { _id: -2, username: 'here', name: 'here' };
const MAX_EMOJIS = 4;

/** The last key of the report whose value is set (an empty text is set), else null. */
export function activeTrackingType(queries: MentionQueries | null | undefined): string | null {
  let found: string | null = null;
  if (!queries || typeof queries !== 'object') return found;
  for (const key of Object.keys(queries)) {
    if (typeof queries[key] === 'string') found = key;
  }
  return found;
}

/** Members whose name or user name holds the query as typed, in any case; no pattern. */
export function matchMembers(members: readonly TrackedMember[], query: string): TrackedMember[] {
  const wanted = query.toLowerCase();
  const holds = (value: unknown) =>
    typeof value === 'string' && value.toLowerCase().includes(wanted);
  return members.filter((member) => holds(member.name) || holds(member.username));
}

/** The first four short names of the set, in its order, that hold the query as typed. */
export function matchEmojis(set: EmojiSet, query: string): string[] {
  const found: string[] = [];
  for (const key of EMOJI_CATEGORIES) {
    for (const name of set.categories[key]) {
      if (!name.includes(query)) continue;
      found.push(name);
      if (found.length === MAX_EMOJIS) return found;
    }
  }
  return found;
}

// Two lists of the same entries in the same order: a keystroke that changes nothing shown
// redraws nothing.
const sameEntries = (a: readonly TrackedEntry[], b: readonly TrackedEntry[]) =>
  a.length === b.length && a.every((entry, index) => entry === b[index]);

// A row takes the press without taking the focus from the composer's input: on the web the
// browser moves the focus on the pointer's down, so that default is refused.
const keepInputFocus = {
  onMouseDown: (event: { preventDefault(): void }) => event.preventDefault(),
};

const isFixed = (entry: TrackedEntry): entry is FixedMention =>
  typeof entry === 'object' && (entry.username === 'all' || entry.username === 'here');

/**
 * What a picked entry puts in the input: a member (or a fixed entry) by user name, shown by
 * name, each standing in for the other where one is missing; an emoji short name as itself.
 */
export function pickedSuggestion(entry: TrackedEntry): { id: string; name: string; _id: unknown } {
  const record = recordOf(entry);
  const own = typeof entry === 'string' ? entry : '';
  const id = textOf(record.username) || textOf(record.name) || own;
  const name = textOf(record.name) || textOf(record.username) || own;
  return { id, name, _id: record._id };
}

function keyOf(entry: TrackedEntry, index: number): string {
  if (typeof entry === 'object') {
    if (entry._id !== undefined && entry._id !== null) return String(entry._id);
    if (entry.username) return entry.username;
  }
  return String(index);
}

/**
 * The suggestions above the composer's input: room members (with "here" and "all" for a member
 * allowed to notify everybody) while a mention is typed, emoji short names while an emoji code is.
 */
export const TrackItemList = forwardRef<TrackItemListHandle, TrackItemListProps>(
  function TrackItemList({ roomMembers, room, onTrackingItemPressed }, ref) {
    const [trackingType, setTrackingType] = useState<string>('');
    const [data, setEntries] = useState<TrackedEntry[]>([]);
    const setData = useCallback(
      (next: TrackedEntry[]) => setEntries((shown) => (sameEntries(shown, next) ? shown : next)),
      [],
    );
    // Once offered, a fixed entry stays for the life of the list.
    const fixedMentions = useRef<FixedMention[]>([]);
    const trackingRef = useRef('');
    // The latest emoji query, so a set that loads late fills only the query still typed.
    const emojiQuery = useRef<string | null>(null);

    const permissions = useMemo(
      () =>
        ChatService.hasBulkPermission(['mention-all', 'mention-here'], room) as Record<
          string,
          boolean
        >,
      [room],
    );
    const permissionsRef = useRef(permissions);
    permissionsRef.current = permissions;
    const membersRef = useRef(roomMembers);
    membersRef.current = roomMembers;

    const getFixedMentions = useCallback((): FixedMention[] => {
      const held = fixedMentions.current;
      const granted = permissionsRef.current ?? {};
      if (granted['mention-all'] && !held.includes(ALL)) held.unshift(ALL);
      if (granted['mention-here'] && !held.includes(HERE)) held.unshift(HERE);
      return held;
    }, []);

    const getUsers = useCallback(
      (query: string) => {
        const fixed = getFixedMentions();
        const members = membersRef.current;
        if (!Array.isArray(members) || members.length === 0) return;
        setData([...fixed, ...matchMembers(members, query)]);
      },
      [getFixedMentions, setData],
    );

    const getEmojis = useCallback(
      (query: string) => {
        emojiQuery.current = query;
        if (!query) return;
        const set = getEmojiSet();
        if (set) {
          setData(matchEmojis(set, query));
          return;
        }
        void loadEmojiSet().then((loaded) => {
          if (
            loaded &&
            emojiQuery.current === query &&
            trackingRef.current === MENTIONS_TRACKING_TYPE_EMOJIS
          ) {
            setData(matchEmojis(loaded, query));
          }
        });
      },
      [setData],
    );

    const stopTrackingType = useCallback(() => {
      emojiQuery.current = null;
      if (!trackingRef.current) return;
      trackingRef.current = '';
      setData([]);
      setTrackingType('');
    }, [setData]);

    const updateMentionsQueries = useCallback(
      (queries: MentionQueries | null | undefined) => {
        const key = activeTrackingType(queries);
        if (key === null) {
          stopTrackingType();
          return;
        }
        const query = queries![key] as string;
        trackingRef.current = key;
        setTrackingType(key);
        if (key === MENTIONS_TRACKING_TYPE_USERS) getUsers(query);
        else if (key === MENTIONS_TRACKING_TYPE_EMOJIS) getEmojis(query);
      },
      [getEmojis, getUsers, stopTrackingType],
    );

    useImperativeHandle(ref, () => ({ updateMentionsQueries, stopTrackingType }), [
      updateMentionsQueries,
      stopTrackingType,
    ]);

    const renderItem = useCallback(
      ({ item }: ListRenderItemInfo<TrackedEntry>) => (
        <SuggestionRow
          entry={item}
          emoji={trackingType === MENTIONS_TRACKING_TYPE_EMOJIS}
          onPress={onTrackingItemPressed}
        />
      ),
      [trackingType, onTrackingItemPressed],
    );

    if (data.length === 0) return null;
    return (
      <FlatList
        style={MessageBoxStyles.mentionList}
        data={data}
        extraData={trackingType}
        renderItem={renderItem}
        keyExtractor={keyOf}
        keyboardShouldPersistTaps="always"
        testID="messagebox/mentions"
      />
    );
  },
);

interface SuggestionRowProps {
  entry: TrackedEntry;
  emoji: boolean;
  onPress?: (entry: TrackedEntry) => void;
}

const SuggestionRow = memo(function SuggestionRow({ entry, emoji, onPress }: SuggestionRowProps) {
  return (
    <Pressable
      style={MessageBoxStyles.mentionItem}
      onPress={() => onPress?.(entry)}
      accessibilityRole="button"
      {...(keepInputFocus as object)}
    >
      {rowContent(entry, emoji)}
    </Pressable>
  );
});

function rowContent(entry: TrackedEntry, emoji: boolean) {
  if (typeof entry === 'object' && isFixed(entry)) {
    return (
      <>
        <Text style={MessageBoxStyles.fixedMentionAvatar}>{Intl.t(entry.username)}</Text>
        <Text style={MessageBoxStyles.mentionText}>
          {Intl.t(
            entry.username === 'here' ? 'notify_active_in_this_room' : 'notify_all_in_this_room',
          )}
        </Text>
      </>
    );
  }
  if (emoji) {
    const name = typeof entry === 'string' ? entry : String(entry.name ?? '');
    return (
      <>
        <View style={styles.emojiBox}>
          <Text style={MessageBoxStyles.mentionItemEmoji}>{getEmojiSet()?.charOf(name) ?? ''}</Text>
        </View>
        <Text style={MessageBoxStyles.mentionText}>{`:${name}:`}</Text>
      </>
    );
  }
  if (typeof entry === 'string') return <Text style={MessageBoxStyles.mentionText}>{entry}</Text>;
  return (
    <>
      <UserAvatar size={36} username={entry.username} name={entry.name} />
      <Text style={MessageBoxStyles.mentionText}>{entry.name || entry.username}</Text>
    </>
  );
}

const styles = StyleSheet.create({
  emojiBox: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
});
