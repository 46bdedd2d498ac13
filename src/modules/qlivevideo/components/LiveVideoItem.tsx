/*
 * Draws one live video in one of three shapes: a "go live" cell, a picture cell for a strip, or a
 * full list row with badges, summary and owner. The choice is made in render from the init and
 * itemLayout props, and each shape has its own method. A press opens the video through
 * openLiveVideo, except in the go-live cell, which navigates to the streamer route, and in a list
 * row under an action state, which toggles its selection. The component keeps no state, and
 * shouldComponentUpdate names the few changes that redraw it.
 */
import { Component } from 'react';
import {
  Image,
  ImageBackground,
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { Avatar, type AvatarUser } from '@components/Avatar';
import { EditItemButton } from '@components/Button';
import { SimpleHtml } from '@components/SimpleHtml';
import { DEFAULT_IMAGE_RATIO } from '@core/kernel/constants/AppConstants';
import { concatenateIDs } from '@core/kernel/testIds/concatenateIDs';
import { ActionManager } from '@core/net/ActionManager';
import { NavigatorPort } from '@core/kernel/ports';
import { Checkbox } from '@items/ItemCard';
import { UserCreatedView } from '@items/UserCreated';
import { Intl } from '@translations';
import {
  BaseColor,
  BgColor,
  Icon,
  ThemeBorderColor,
  normalizeText,
  paddingBase,
  paddingHorizontal,
  readableGlyphColor,
  readableTextColor,
} from '@theme';
import { TextDirection } from '@platform/textDirection';
import { LiveVideoConstants } from '../LiveVideoConstants';
import { httpImageUri } from '../liveUser';
import type { LiveVideoRecord } from '../types';
import { LiveDurationBadge, LiveStatusBadges, isLiveVideo } from './LiveBadges';
import { openLiveVideo } from './openLiveVideo';

/**
 * The record can arrive in two ways: whole, as item, or spread out as loose props, which the index
 * signature lets through. The block cell copes with both, while the list row needs item.
 */
export interface LiveVideoItemProps {
  item?: LiveVideoRecord | null;
  user?: AvatarUser | null;
  /** The go-live cell of the strip. */
  init?: boolean;
  /** "block": a cell of the strip. */
  itemLayout?: string;
  item_width?: number;
  containerWidth?: number;
  showEditButton?: boolean;
  /**
   * Zero or missing means normal browsing; another number puts the list row in selection mode.
   */
  actionState?: number;
  selected?: boolean;
  onToggle?: () => void;
  index?: number;
  parentID?: string;
  [prop: string]: unknown;
}

/**
 * Width divided by height: each cell's height is its width over this.
 */
const RATIO = LiveVideoConstants.BLOCK_ASPECT_RATIO;
/**
 * Record fields are not trusted to be strings: a number, null or an object becomes '', which draws
 * as nothing.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * A live video in a list, a cell of the live strip, or the strip's "go live" cell. The cell
 * without an item (the go-live cell) is never drawn again once shown.
 */
export class LiveVideoItem extends Component<LiveVideoItemProps> {
  /**
   * Compares the listed fields and not the whole record, so a new title, picture or owner alone
   * does not redraw the item. A field that should show its changes at once has to be added here.
   */
  override shouldComponentUpdate(next: LiveVideoItemProps) {
    const before = this.props.item;
    const after = next.item;
    // This also holds for a cell whose record came as loose props: having no item, it keeps its
    // first drawing until it is mounted anew.
    if (!before || !after) return false;
    return (
      before.status !== after.status ||
      before.is_featured !== after.is_featured ||
      before.is_sponsor !== after.is_sponsor ||
      before.tracker !== after.tracker ||
      this.props.actionState !== next.actionState ||
      this.props.selected !== next.selected
    );
  }

  /**
   * Positions in the ids start at 1: index 0 under a parent gives that parent's id joined with 1.
   * A missing index counts as 0 and so gives 1 as well.
   */
  testID() {
    const index = typeof this.props.index === 'number' ? this.props.index : 0;
    return concatenateIDs(index + 1, this.props.parentID);
  }

  renderInitView() {
    // Without a width both sides come out as 0, so the cell takes up no room but its margin.
    const width = this.props.item_width ?? 0;
    return (
      <TouchableWithoutFeedback
        testID={`${this.testID()}/go_live`}
        onPress={() => NavigatorPort.navigate({ routeName: 'streamer' })}
      >
        <View style={[styles.cell, styles.initCell, { width, height: width / RATIO }]}>
          <Icon name="videocam" style={styles.initIcon} />
          <Text style={styles.initText} numberOfLines={1}>
            {Intl.t('go_live').toUpperCase()}
          </Text>
        </View>
      </TouchableWithoutFeedback>
    );
  }

  /**
   * Reads the picture from the props themselves, as a strip spreads each row's fields over its
   * cell. For the same reason a press hands openLiveVideo the item if there is one, else the whole
   * props object.
   */
  renderBlockView() {
    const props = this.props;
    const width = props.item_width ?? 0;
    const image = httpImageUri(props.image);
    // An explicit user prop wins over the one inside the record. With neither, the avatar gets
    // null and the name stays empty.
    const owner = props.user ?? (props.item?.user as AvatarUser | undefined) ?? null;
    return (
      <TouchableWithoutFeedback
        testID={this.testID()}
        onPress={() => openLiveVideo(props.item ?? (props as never))}
      >
        {/* The press goes to a plain view: on web an image background hands the props it is
            given to its picture, which lies under the avatar and the name. */}
        <View style={[styles.cell, { width, height: width / RATIO }]}>
          <ImageBackground
            source={image ? { uri: image } : undefined}
            style={styles.cellPicture}
            imageStyle={styles.cellImage}
          >
            <View style={[styles.cellInner, image ? styles.cellVeil : null]}>
              <Avatar
                user={owner}
                size="xsmall"
                navigate={false}
                borderColor={BaseColor.red}
                borderWidth={2}
              />
              <Text style={styles.cellName} numberOfLines={1}>
                {text(owner?.full_name)}
              </Text>
            </View>
          </ImageBackground>
        </View>
      </TouchableWithoutFeedback>
    );
  }

  renderNormalView() {
    // A containerWidth of 0 is later turned into an undefined width, which leaves the picture's
    // width to the layout; the aspect ratio then settles the height.
    const { item, user, actionState, selected, showEditButton, containerWidth = 0 } = this.props;
    if (!item) return null;
    const image = httpImageUri(item.image);
    const streaming = isLiveVideo(item);
    // A video on air gets no checkbox, even in selection mode. The same flag moves the status
    // badges aside, so the two stay in step.
    const marked = Boolean(actionState) && !streaming;
    const testID = this.testID();
    // In selection mode a press never opens the video; if no onToggle was given, it does nothing.
    const onPress = () => {
      if (actionState) this.props.onToggle?.();
      else openLiveVideo(item);
    };
    // The description stands in when the title is empty or not a string. If both are, the summary
    // block is left out, padding included.
    const summary = text(item.title) || text(item.description);
    return (
      <TouchableWithoutFeedback testID={testID} onPress={onPress}>
        <View style={styles.item}>
          <View
            style={[
              styles.picture,
              { width: containerWidth || undefined, aspectRatio: DEFAULT_IMAGE_RATIO },
            ]}
          >
            {image ? (
              <Image source={{ uri: image }} resizeMode="contain" style={styles.fill} />
            ) : null}
            <Icon name="play" style={styles.playIcon} />
            {marked ? <Checkbox selected={selected} media="top" /> : null}
            <LiveStatusBadges
              item={item}
              style={[styles.itemBadges, marked ? styles.itemBadgesShifted : null]}
            />
            <LiveDurationBadge duration={item.duration} />
          </View>
          {summary ? (
            <View style={styles.summary}>
              <SimpleHtml text={summary} numberOfLines={2} useLessMore={false} />
            </View>
          ) : null}
          <View style={styles.footer}>
            <Avatar user={user} size="small" navigate={false} />
            <View style={styles.footerBody}>
              <Text style={styles.ownerName} numberOfLines={1}>
                {text(user?.full_name)}
              </Text>
              <UserCreatedView
                date={item.creation_date}
                module_name={item.module_name}
                resource_name={item.resource_name}
                featured={Boolean(item.is_featured)}
                sponsor={Boolean(item.is_sponsor)}
                isPending={Boolean(item.is_pending)}
              />
            </View>
            {showEditButton ? (
              <EditItemButton
                onPress={(event?: unknown) =>
                  ActionManager.showActionMenu(this.props as never, event)
                }
                parentID={testID}
              />
            ) : null}
          </View>
        </View>
      </TouchableWithoutFeedback>
    );
  }

  /**
   * The init flag is tested first, so a go-live cell that also carries itemLayout "block" still
   * draws as go-live. Any other layout value ends in the list row.
   */
  override render() {
    if (this.props.init) return this.renderInitView();
    if (this.props.itemLayout === 'block') return this.renderBlockView();
    return this.renderNormalView();
  }
}

/**
 * Turns the camera icon round in a right-to-left layout; read once, when the module loads.
 */
const mirrored = TextDirection.isRTL() ? { transform: [{ scaleX: -1 }] } : null;

/**
 * The shifted badge style follows itemBadges in the style array, so it overrides left alone and
 * keeps top. With a paddingHorizontal of 12 the badges move from 12 to 36, clear of the checkbox.
 */
const styles = StyleSheet.create({
  // A dark ground for a cell without a picture, and a veil over a light one: the name is white.
  cell: {
    borderRadius: 2,
    overflow: 'hidden',
    marginRight: paddingBase,
    backgroundColor: BaseColor.gray_darker,
  },
  cellVeil: { backgroundColor: 'rgba(0,0,0,0.35)' },
  cellPicture: { flex: 1 },
  cellImage: { borderRadius: 2 },
  initCell: {
    backgroundColor: BgColor.second_gray_lighter,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initIcon: { fontSize: 32, color: readableGlyphColor(BaseColor.red), ...(mirrored ?? {}) },
  initText: {
    ...normalizeText({
      fontSize: 'xxxsmall',
      fontWeight: 'semibold',
      color: readableTextColor(BaseColor.red),
    }),
    marginTop: 4,
  },
  cellInner: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 4 },
  cellName: {
    ...normalizeText({ fontSize: 'xxxsmall', fontWeight: 'bold', color: BaseColor.white }),
    textAlign: 'center',
    marginTop: 4,
  },
  item: {
    backgroundColor: BgColor.first,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ThemeBorderColor.gray_light,
  },
  picture: { backgroundColor: BaseColor.black, alignItems: 'center', justifyContent: 'center' },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  playIcon: { fontSize: 48, color: BaseColor.white },
  itemBadges: { top: paddingHorizontal, left: paddingHorizontal },
  itemBadgesShifted: { left: paddingHorizontal * 3 },
  summary: { paddingHorizontal, paddingTop: paddingBase },
  footer: { flexDirection: 'row', alignItems: 'center', padding: paddingHorizontal },
  footerBody: { flex: 1, marginLeft: paddingBase },
  ownerName: normalizeText({ fontSize: 'small', fontWeight: 'bold' }),
});
