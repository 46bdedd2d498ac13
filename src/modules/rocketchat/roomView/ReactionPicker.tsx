/*
 * Draws the modal sheet from which a reaction is given to a message, and decides which of the
 * site's reactions count as popular. The open flag, the message's reactions and the site's set
 * come from the chat store; only the search text and the raised position are local state. Typing
 * hides the popular row and hands the search to the emoji grid. A choice from the row or the grid
 * runs through `pick` to the caller, while the backdrop, a swipe and the back button clear the
 * search and dispatch the toggle with an empty message.
 */
import { useState } from 'react';
import { useBrowserBack } from '@components/BackButtonHelper';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { emojifyText, useEmojiNames } from '@components/Emoji';
import { IS_IOS } from '@platform/device';
import { VerticalSwipeArea } from '@platform/gestures';
import {
  BgColor,
  IS_DARK_THEME,
  Icon,
  deviceWindowHeight,
  deviceWindowWidth,
  getIphoneXBottomSpace,
  getStatusBarHeight,
  normalizeText,
} from '@theme';
import { Intl } from '@translations';
import { EmojiPicker } from '../emoji/EmojiPicker';
import { emojiReactions } from '../siteReactions';
import { toggleReactionPicker } from '../state/actions';
import { getChatReactions, getChatServer, getChatSettings } from '../state/selectors';
import type { ChatSiteReaction } from './MessageReactionController';
import { isOwnSiteReaction, ownReactions } from './messageActions';

export interface ReactionPickerProps {
  /** The signed-in chat user; their own reactions are marked. */
  user?: { username?: string };
  /** The reaction chosen: a popular reaction's icon or an emoji code. */
  onEmojiSelected: (reaction: string) => void;
}

/** A downward drag of the sheet past this distance, or a quick flick, closes it. */
const CLOSE_DISTANCE = 60;
const CLOSE_VELOCITY = 600;

/**
 * Shared by the drag handle, the search field and the mark on the member's own popular reactions,
 * so a change here shows in all three.
 */
const handleColor = IS_DARK_THEME ? BgColor.fourth : BgColor.second_gray_light;

/**
 * The popular reactions of the site's set, of its entries whose icon is emoji text: only with
 * more than one such entry, those whose `is_active` is the number 1, and only when at least two
 * remain.
 */
export function popularReactions(list: unknown): ChatSiteReaction[] {
  if (!Array.isArray(list)) return [];
  // Entries that are null or no objects go first, as the later steps read fields of each entry and
  // would throw on null.
  const usable = emojiReactions(
    (list as ChatSiteReaction[]).filter((entry) => !!entry && typeof entry === 'object'),
  );
  if (usable.length <= 1) return [];
  const active = usable.filter((entry) => entry.is_active === 1);
  // All or nothing: flags of 1, 1 and `true` give the first two entries, while 1, `true` and "1"
  // leave a single one and so give an empty list, which hides the whole row.
  return active.length >= 2 ? active : [];
}

type Messages = { showReactionPicker?: unknown; actionMessage?: { reactions?: unknown } };
/**
 * Falls back to an empty object while the chat state is absent, so the selectors below read
 * undefined instead of throwing.
 */
const messagesOf = (state: unknown): Messages =>
  (state as { rocketchat?: { messages?: Messages } }).rocketchat?.messages ?? {};

/**
 * Compared strictly, so an unset flag or one that is merely truthy keeps the sheet closed.
 */
const selectOpen = (state: unknown) => messagesOf(state).showReactionPicker === true;
const selectReactions = (state: unknown) => messagesOf(state).actionMessage?.reactions;
/**
 * The connected server wins over the `Site_Url` setting. With neither, the result is an empty
 * string, so the grid is always handed a string.
 */
const selectBaseUrl = (state: unknown) => {
  const server = getChatServer(state);
  if (server) return server;
  const site = getChatSettings(state).Site_Url;
  return typeof site === 'string' ? site : '';
};

/**
 * The sheet for giving any reaction to the message under action: the site's popular
 * reactions, a search and the whole emoji set. It opens and closes on the store's flag.
 */
export function ReactionPicker({ user, onEmojiSelected }: ReactionPickerProps) {
  const open = useSelector(selectOpen);
  const currentReaction = useSelector(selectReactions);
  const siteList = useSelector(getChatReactions);
  const baseUrl = useSelector(selectBaseUrl);
  const dispatch = useDispatch();
  // Holds the text already trimmed and lower-cased, not as typed. Both states outlive a closing,
  // because the component then only renders null and is not unmounted; that is why each way out
  // has to clear them.
  const [searchText, setSearchText] = useState('');
  const [isSearching, setIsSearching] = useState(false);
  useEmojiNames();
  // Does the same as `close`, written out here because `close` is declared only after the early
  // return, which this hook has to precede.
  useBrowserBack(open, () => {
    setSearchText('');
    setIsSearching(false);
    dispatch(toggleReactionPicker({}));
  });
  // Must stay below every hook: React needs the same hooks in the same order on each render,
  // whether the sheet is open or not.
  if (!open) return null;

  const reset = () => {
    setSearchText('');
    setIsSearching(false);
  };
  const close = () => {
    reset();
    dispatch(toggleReactionPicker({}));
  };
  // Clears the search but dispatches nothing, so the sheet stays open until the store's flag
  // changes; that is left to the `onEmojiSelected` handler.
  const pick = (reaction: string) => {
    reset();
    onEmojiSelected(reaction);
  };

  // Computed once and used twice, for the marks in the popular row and as `oldReactions` for those
  // in the grid, so that both agree on what the member has given.
  const currentSelectedReaction = ownReactions(currentReaction, user?.username);
  const popular = popularReactions(siteList);
  // Seven cells with a margin of 5 on either side fill the shorter side of the window, the 70
  // being those margins. For a width of 390 a cell is 320 / 7, about 45.7, and seven times 55.7 is
  // 390 again. Changing `marginHorizontal` of `popularCell` means changing the 70 too.
  const side = (Math.min(deviceWindowWidth, deviceWindowHeight) - 70) / 7;
  // Focusing the search field lifts the sheet to near the top of the window, which leaves more
  // height for results. Otherwise it starts at two fifths of the height: 320 in a window of 800.
  const top = isSearching ? 2 * getStatusBarHeight(true) : deviceWindowHeight / 2.5;
  const bottom = 20 + (IS_IOS ? getIphoneXBottomSpace() : 0);

  return (
    <Modal visible transparent animationType="fade" onRequestClose={close}>
      <Pressable
        testID="reaction_picker/backdrop"
        accessibilityLabel={Intl.t('close')}
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={close}
      />
      <View style={[styles.sheet, { top, marginBottom: bottom }]} testID="reaction_picker">
        {/* A downward swipe closes the sheet wherever it starts; over the grid or the search
            results only while they stand at their top, else it scrolls them. */}
        <VerticalSwipeArea
          testID="reaction_picker/swipe"
          style={styles.swipe}
          overScrollViews
          onSwipeEnd={(dy, velocity) => {
            // Either condition is enough: a slow drag of 61 closes, and so does a flick of 20 at a
            // velocity of 700. A drag of exactly 60 at low speed does not. Upward movement is
            // negative and can meet neither.
            if (dy > CLOSE_DISTANCE || velocity > CLOSE_VELOCITY) close();
          }}
        >
          <View testID="reaction_picker/head">
            <View style={styles.handle} />
            <View style={styles.search}>
              <Icon name="search-o" style={styles.searchIcon} />
              <TextInput
                testID="reaction_picker/search"
                style={styles.input}
                placeholder={Intl.t('search')}
                placeholderTextColor={IS_DARK_THEME ? '#ccc' : '#888'}
                onFocus={() => setIsSearching(true)}
                onChangeText={(text) => setSearchText(text.trim().toLowerCase())}
                autoCorrect={false}
                autoCapitalize="none"
              />
            </View>
          </View>
          {searchText === '' && popular.length > 0 ? (
            <View testID="reaction_picker/popular">
              <Text style={styles.popularTitle}>{Intl.t('popular_reactions')}</Text>
              <View style={[styles.popularLine, { height: side + 10 }]}>
                {popular.map((entry, index) => (
                  <Pressable
                    key={`${String(entry.id)}-${index}`}
                    testID={`reaction_picker/popular/${index}`}
                    accessibilityLabel={String(entry.icon ?? '')}
                    onPress={() => pick(typeof entry.icon === 'string' ? entry.icon : '')}
                    style={[
                      styles.popularCell,
                      { width: side, height: side },
                      isOwnSiteReaction(entry, currentSelectedReaction) ? styles.own : null,
                    ]}
                  >
                    <Text allowFontScaling={false} style={[styles.glyph, { fontSize: side - 14 }]}>
                      {emojifyText(typeof entry.icon === 'string' ? entry.icon : '')}
                    </Text>
                  </Pressable>
                ))}
              </View>
            </View>
          ) : null}
          <View style={styles.picker}>
            <EmojiPicker
              baseUrl={baseUrl}
              tabBarPosition="bottom"
              tabEmojiStyle={styles.tabEmoji}
              emojisPerRow={7}
              itemMargin={5}
              width={deviceWindowWidth}
              shouldShowTitle
              searchText={searchText}
              oldReactions={currentSelectedReaction}
              parentID="reaction_picker/emoji"
              onEmojiSelected={(first, code) => pick(code ?? first)}
            />
          </View>
        </VerticalSwipeArea>
      </View>
    </Modal>
  );
}

/**
 * `swipe` and `picker` both need `flex: 1`, so that the grid takes whatever height the search
 * field and the popular row leave. `popularLine` does not wrap and clips what runs past its edge.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: BgColor.first,
    borderRadius: 4,
    overflow: 'hidden',
  },
  handle: {
    alignSelf: 'center',
    width: 100,
    height: 4,
    borderRadius: 2,
    opacity: 0.75,
    backgroundColor: handleColor,
    marginVertical: 4,
  },
  search: {
    height: 40,
    borderRadius: 20,
    backgroundColor: handleColor,
    marginHorizontal: 10,
    marginVertical: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  searchIcon: { ...normalizeText({ color: 'normal' }), marginRight: 15 },
  input: { flex: 1, height: 30, color: IS_DARK_THEME ? '#fff' : '#000' },
  popularTitle: {
    ...normalizeText({ fontSize: 'large', color: 'normal' }),
    marginBottom: 10,
    marginHorizontal: 10,
  },
  popularLine: { flexDirection: 'row', overflow: 'hidden' },
  popularCell: {
    borderRadius: 12,
    marginHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  own: { backgroundColor: handleColor },
  glyph: { color: '#000', textAlign: 'center' },
  swipe: { flex: 1 },
  picker: { flex: 1, marginTop: 15 },
  tabEmoji: { fontSize: 15 },
});
