/*
 * Turns an item's like phrase into a pressable line of HTML. Whether the site has the reaction
 * setting decides three things together: if a liked icon is put before the text, if the top
 * reactions may be drawn, and if a press dispatches the item or goes to `ActionManager`.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SimpleHtml } from '@components/SimpleHtml';
import {
  SimpleHtmlStyle,
  TransparentSimpleHtmlStyle,
} from '@components/SimpleHtml/SimpleHtmlStyle';
import { parseLikePhrase } from '@core/kernel/itemHelpers/parseLikePhrase';
import { createAccessibleProps } from '@core/kernel/testIds/createAccessibleProps';
import { ActionManager } from '@core/net/ActionManager';
import { SettingManager } from '@core/settings/SettingManager';
import { ScreenContext } from '@core/state/selectors/ScreenContext';
import { IconName, paddingHorizontal } from '@theme';
import { MostReactions } from '../ItemButtons/MostReactions';

/** The type the reaction watchers take to open an item's reactions. */
export const SHOW_ITEM_REACTIONS = '@qreaction/SHOW_ITEM_REACTIONS';

export const LikePhraseStyle = StyleSheet.create({
  container: {
    paddingTop: 10,
    paddingHorizontal,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
  },
});

const styles = StyleSheet.create({ reactions: { marginEnd: 4 } });

interface Reaction {
  icon?: string;
  id?: unknown;
}

export interface LikePhraseProps {
  item?: { id?: unknown; like_phrase?: string | null; [field: string]: unknown } | null;
  most_reactions?: Reaction[] | null;
  transparent?: boolean;
  style?: object;
  parentID?: string;
  /**
   * Other props are let through because the whole props object is handed to
   * `ActionManager.showLiked`.
   */
  [ignored: string]: unknown;
}

function LikePhraseView(props: LikePhraseProps) {
  const { item, most_reactions, transparent, style, parentID } = props;
  // Fixed for the life of the view: a site that turns reactions on is followed by new views.
  const [reactions] = useState(() => SettingManager.getSiteGeneralSetting('qreaction') != null);
  // A missing item and a null or empty phrase draw nothing, padding included. The return stands
  // after the `useState` call, since hooks must run in the same order on each render.
  if (!item || !item.like_phrase) return null;
  const phrase = parseLikePhrase(item.like_phrase);
  // The icon is part of the markup, so it is laid out with the phrase by `SimpleHtml`. With
  // reactions on, `MostReactions` supplies the icons instead, when there are any to draw.
  const text = reactions ? phrase : `<icon name="${IconName.liked}"></icon> ${phrase}`;
  const onPress = () => {
    if (reactions) ScreenContext.dispatchAction({ type: SHOW_ITEM_REACTIONS, payload: item });
    else ActionManager.showLiked(props as never);
  };
  // `key` is taken out so that the spread below does not set the React key of the `Pressable`.
  const { key: _key, ...ids } = createAccessibleProps('like_phrase', parentID);
  const tagStyles = transparent
    ? TransparentSimpleHtmlStyle.likePhrase
    : SimpleHtmlStyle.likePhrase;
  return (
    <Pressable {...ids} onPress={onPress} style={[LikePhraseStyle.container, style]}>
      {reactions && Array.isArray(most_reactions) && most_reactions.length ? (
        <View style={styles.reactions}>
          <MostReactions items={most_reactions} inverted />
        </View>
      ) : null}
      <SimpleHtml
        text={text}
        isLikePhrase
        tagStyles={tagStyles}
        numberOfLines={3}
        testID="content"
        parentID="content"
      />
    </Pressable>
  );
}

/** Who liked or reacted to an item, worded by the site; a press opens the likers or reactions. */
export const LikePhrase = memo(LikePhraseView);
