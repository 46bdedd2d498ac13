/*
 * Builds the top block of a group's or page's detail screen from its record and a set of handlers.
 * The record's fields decide which parts appear, the handlers in `operations` answer the presses,
 * and the caller supplies the first button because it differs by kind of record. The button row is
 * collected into an array before rendering, so the order of the calls that fill it is the order on
 * screen. Test ids of the inner parts are derived from one id for the whole header.
 */
import type { ReactElement } from 'react';
import { Image, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import { Heading } from '@components/Heading';
import { SimpleHtml } from '@components/SimpleHtml';
import { TouchableImageContainer } from '../ItemImage/TouchableImageContainer';
import { isDefaultThumbnail } from '@core/kernel/itemHelpers/isDefaultThumbnail';
import { getItemImage } from '@core/kernel/itemHelpers/getItemImage';
import { concatenateIDs } from '@core/kernel/testIds/concatenateIDs';
import { createAccessibleProps } from '@core/kernel/testIds/createAccessibleProps';
import { BgColor, IconName, normalizeText } from '@theme';
import { Intl } from '@translations';
import {
  PageHeaderAvatar,
  ProfileHeaderStyle,
  StackedButton,
  StackedButtonSeperator,
} from '../ProfileHeader';
import { CommunityBadges } from './CommunityBadges';
import { countOf, isOn, textOf } from './fields';
import { hasPostTypes, headerCoverOf, type HeaderOperations } from './headerOperations';
import type { CommunityRecord } from './types';

// The summary: small light text, bold for bold tags, the primary colour for links.
const summaryTags = StyleSheet.create({
  text: normalizeText({ fontSize: 'xsmall', color: 'light' }),
  b: normalizeText({ fontWeight: 'bold' }),
  a: normalizeText({ color: 'primary' }),
});

/**
 * The badge line has no height, so it takes no room between cover and heading. Its badges are
 * placed from that line: `bottom: -10` puts their lower edge 10 below the cover's edge, and the
 * `zIndex` keeps them above the heading block drawn after them.
 */
const styles = StyleSheet.create({
  picture: { width: '100%', height: '100%' },
  badgeLine: { height: 0, zIndex: 1 },
  badges: { position: 'absolute', right: 8, bottom: -10 },
  count: { ...normalizeText({ fontSize: 'xsmall', color: 'light' }), paddingTop: 4 },
  heading: { paddingBottom: 2 },
});

/**
 * The first button as plain data, not an element, so that the header can add its own parent id.
 */
export interface HeaderFirstButton {
  /**
   * Serves as the React key, as the button's test id and as the stem of a separator's key, so it
   * must differ from `post`, `share` and `more`.
   */
  key: string;
  title: string;
  icon: string;
  onPress: (event?: GestureResponderEvent) => void;
  /** The site has not answered the last press yet. */
  busy?: boolean;
}

export interface CommunityProfileHeaderProps {
  item: CommunityRecord;
  operations: HeaderOperations;
  /**
   * Width and height size the cover alone; the blocks below it follow their own styles.
   */
  width: number;
  height: number;
  /** The count line's translation ids by plural form, over `total_like`. */
  countIds: { one: string; other: string };
  /** The membership or like button at the start of the row; none for a code without one. */
  firstButton?: HeaderFirstButton;
  parentID: string;
}

/**
 * The top block of a group's or page's detail: cover with its badges, the round picture with
 * the name, summary and count beside it, and the button row (membership or like, post, share,
 * more), each button but the last followed by a thin separator.
 */
export function CommunityProfileHeader({
  item,
  operations,
  width,
  height,
  countIds,
  firstButton,
  parentID,
}: CommunityProfileHeaderProps): ReactElement {
  const ownID = concatenateIDs('profile_header', parentID);
  // Gives the props that identify a part of the header. The `key` is taken out because these props
  // are spread into JSX, where it would be taken as a React key and not as a normal prop.
  const ids = (id: string) => {
    const { key: _key, ...props } = createAccessibleProps(id, ownID);
    return props;
  };
  // With no cover the image is left out, but its container still fills the area with the
  // background colour and still answers a press.
  const cover = headerCoverOf(item);
  const title = textOf(item.title);
  // Trimmed so that a summary of nothing but spaces counts as empty and draws no block.
  const summary = textOf(item.summary).trim();
  // A total of 0 leaves out the whole line. Otherwise the formatted number comes first, then the
  // text chosen by plural form, so 1 and 5 can take different words.
  const total = countOf(item.total_like);
  const buttons: ReactElement[] = [];
  // The separator goes in before each new button except the first, so none is left at the end
  // whichever buttons are absent. Adding `share` and then `more` gives share, more-separator,
  // more. The separator borrows the key of the button after it, which keeps the keys in the array
  // unique.
  const add = (button: ReactElement) => {
    if (buttons.length) buttons.push(<StackedButtonSeperator key={`${button.key}-separator`} />);
    buttons.push(button);
  };
  if (firstButton) {
    // React does not hand `key` on to a component as a prop, so it is split off and passed by
    // name; the remaining fields, `busy` among them, go to the button as they are.
    const { key, ...button } = firstButton;
    add(<StackedButton key={key} testID={key} {...button} parentID={ownID} />);
  }
  if (hasPostTypes(item))
    add(
      <StackedButton
        key="post"
        title="post"
        icon={IconName.postStatus}
        onPress={operations.onPostPressed}
        parentID={ownID}
      />,
    );
  if (isOn(item.can_share))
    add(
      <StackedButton
        key="share"
        title="share"
        icon={IconName.share1}
        onPress={operations.onSharePressed}
        parentID={ownID}
      />,
    );
  // Added without a condition, so the row has at least this button, and added last, so it closes
  // the row.
  add(
    <StackedButton
      key="more"
      title="more"
      icon={IconName.dotMore}
      onPress={operations.onMorePressed}
      parentID={ownID}
    />,
  );
  // Governs only whether the avatar is editable; its press and edit handlers are passed either
  // way.
  const editor = isOn(item.can_edit);
  return (
    <View testID={ownID} style={ProfileHeaderStyle.container}>
      <TouchableImageContainer
        {...ids('cover')}
        // The backdrop may blur behind a real cover, never behind the site's placeholder.
        allowBlur={!isDefaultThumbnail(cover)}
        onPress={operations.onCoverPressed}
        style={{ width, height }}
        containerStyle={[StyleSheet.absoluteFill, { backgroundColor: BgColor.image }]}
      >
        {cover ? <Image source={{ uri: cover }} style={styles.picture} /> : null}
      </TouchableImageContainer>
      <View style={styles.badgeLine} pointerEvents="none">
        <View style={styles.badges}>
          <CommunityBadges item={item} />
        </View>
      </View>
      <View style={ProfileHeaderStyle.pageHeadingContainer}>
        <PageHeaderAvatar
          user={item as never}
          image={getItemImage(item as never) || undefined}
          name={title}
          size="xxlarge"
          circle
          editable={editor}
          navigate={false}
          onPress={operations.onAvatarPressed}
          onEdit={operations.editAvatar}
          parentID={concatenateIDs('avatar', ownID)}
        />
        <View style={ProfileHeaderStyle.pageHeadingInfo}>
          <Heading
            title={title}
            preset="h1"
            style={styles.heading}
            testID="title"
            parentID={ownID}
          />
          {summary ? (
            <SimpleHtml text={summary} tagStyles={summaryTags} testID="summary" parentID={ownID} />
          ) : null}
          {total !== 0 ? (
            <Text {...ids('total')} style={styles.count}>
              {`${String(Intl.formatNumber(total))} ${Intl.plural(total, countIds)}`}
            </Text>
          ) : null}
        </View>
      </View>
      <View style={ProfileHeaderStyle.manageButtonContainer}>
        <View
          testID={concatenateIDs('buttons', ownID)}
          style={ProfileHeaderStyle.manageButtonInner}
        >
          {buttons}
        </View>
      </View>
    </View>
  );
}
