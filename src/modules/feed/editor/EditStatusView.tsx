import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, ScrollView } from 'react-native';
import { AlertController } from '@components/AlertController';
import { BackButtonHelper } from '@components/BackButtonHelper';
import { Container } from '@components/Container';
import { HeaderView } from '@components/Header/HeaderView';
import { FixIPhoneXBottomSpace } from '@components/Layout';
import { LocationPicker } from '@components/LocationPicker';
import { MediaPicker } from '@components/MediaPicker';
import { makeSingleComponent } from '@components/ViewRegistry/makeComponents';
import { DEBOUNCE_TIME } from '@core/kernel/constants';
import { ErrorHandler } from '@core/kernel/errors';
import { isRecord } from '@core/kernel/guards';
import { getItemImage } from '@core/kernel/itemHelpers/getItemImage';
import { NavigatorPort } from '@core/kernel/ports';
import type { PlaceRecord } from '@core/settings/pickedMedia/types';
import { BgColor, IconName } from '@theme';
import { Intl } from '@translations';
import { shouldHideTheme } from '../composer/backgroundRule';
import { askBeforeRemoval } from '@components/RemovalGuard';
import type { RemovalNavigation } from '@components/RemovalGuard/types';
import { LinkPreviewCard } from '../composer/LinkPreviewCard';
import { linkToFetch } from '../composer/linkDetection';
import { PostStatusFooter } from '../composer/PostStatusFooter';
import { StatusTextInput } from '../composer/StatusTextInput';
import { TaggedPlaceLine } from '../composer/TaggedPlaceLine';
import type { PrivacyOption } from '../composer/types';
import { FeedActions } from '../FeedActions';
import type { PrivacyValue } from '../types';
import {
  BACKGROUND_COLLECTION,
  BACKGROUND_MODULE,
  resetBackgroundSelection,
} from '../edit/statusBackgrounds';
import {
  backgroundsOn as backgroundsOnFor,
  buildEditValues,
  detectsLinks,
  getPostOptions,
  hasUnsavedChanges,
  showsFriends,
  type EditSnapshot,
  type EditStatusParams,
} from './editorState';
import { EditStatusStyle } from './EditStatusStyle';

type Fields = Record<string, unknown>;
type Dispatch = (action: { type: string; payload?: unknown }) => unknown;

export interface EditStatusViewProps {
  params: EditStatusParams;
  /** The post's place as stored. */
  location: Fields | null;
  /** The post's item type as stored ("photo", "v", "video", "link", …). */
  editItemType: unknown;
  /** A link post's stored preview. */
  attachment: Fields | null;
  enable_tag_friends: boolean;
  enable_check_in: boolean;
  accepts: Set<string>;
  is_owner: boolean;
  /** The selected background's record; empty while none is selected or it is not loaded. */
  qstatusbg_item: Fields;
  /** The background selection as stored, -1 for none. */
  selectedBackgroundId: number | string;
  dispatch: Dispatch;
  /** Hides the tab bar under the editor. */
  hideTabBar?: () => void;
  /** The screen's navigation, which tells of the screen about to be removed. */
  navigation?: RemovalNavigation;
}

const ID = 'edit_post';
const NO_USERS: (number | string)[] = [];
const NO_LINK_MODES = new Set(['status', 'status_background', 'attach_link']);

const linkOf = (record: Fields | null) => (record ? record.link : undefined);

/**
 * Changing a status post that is on the site: its text, its background (on a post that has
 * one), its link preview, its tagged friends, its place and its privacy. It sends the edit
 * through the submit watcher and goes back once the site took it; leaving with changes asks
 * first, from the header and from the phone's back button alike.
 */
export function EditStatusView(props: EditStatusViewProps) {
  const { params, dispatch, qstatusbg_item, selectedBackgroundId } = props;
  const backgroundsOn = backgroundsOnFor(params);
  const detection = detectsLinks(props.editItemType);

  // Opening: a post with a background shows it (the limits count the shown text, empty until
  // the first change); else a link post its stored preview.
  const [post_type, setPostType] = useState<string>(() =>
    backgroundsOn && params.status_background_img
      ? 'status_background'
      : props.attachment
        ? 'attach_link'
        : 'status',
  );
  const [attach_link, setAttachLink] = useState<Fields | null>(() =>
    backgroundsOn && params.status_background_img ? null : props.attachment,
  );
  const [privacy, setPrivacy] = useState<PrivacyValue>(params.privacy);
  const [users, setUsers] = useState<(number | string)[]>(params.tagged_friends);
  const [location, setLocation] = useState<Fields | null>(props.location);
  const [showThemeBox, setShowThemeBox] = useState(false);
  const [canFetchLink, setCanFetchLink] = useState(props.editItemType === 'link');
  const [rawStatusText, setRawStatusText] = useState('');

  const statusText = useRef(params.status_text);
  const autoDetectLink = useRef(true);
  const skipThemeCheck = useRef(false);
  const linkTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);
  // Read by the callbacks of timers and answers, which outlive the render they were made in.
  const live = useRef({ post_type, attach_link, qstatusbg_item });
  live.current = { post_type, attach_link, qstatusbg_item };

  const loaded = useRef<EditSnapshot>({
    text: params.status_text,
    users: params.tagged_friends,
    location: props.location,
    privacy: params.privacy,
    link: linkOf(post_type === 'attach_link' ? attach_link : null),
    background:
      backgroundsOn && post_type === 'status_background' ? params.status_background_id : -1,
  });

  const backgroundForbidden = shouldHideTheme(rawStatusText, backgroundsOn);
  const selectedId =
    isRecord(qstatusbg_item) && qstatusbg_item.id !== undefined ? qstatusbg_item.id : -1;

  const snapshot = (): EditSnapshot => ({
    text: statusText.current,
    users,
    location,
    privacy,
    link: linkOf(post_type === 'attach_link' ? attach_link : null),
    background: post_type === 'status_background' ? selectedBackgroundId : -1,
  });
  // The watch of the screen's removal is set up once and reads the latest values through this.
  const snapshotOf = useRef(snapshot);
  snapshotOf.current = snapshot;

  const removeAttachLink = useCallback((turnDetectionOff: boolean = true) => {
    if (live.current.post_type !== 'attach_link') return;
    setPostType('status');
    setAttachLink(null);
    if (turnDetectionOff) autoDetectLink.current = false;
  }, []);

  const detectLink = useCallback(() => {
    const markup = statusText.current;
    const current = live.current;
    const wanted = linkToFetch(markup, {
      autoDetectLink: autoDetectLink.current,
      mode: current.post_type,
      currentLink: linkOf(current.attach_link),
    });
    if (wanted === 'reset') {
      autoDetectLink.current = true;
      return;
    }
    if (!wanted || !detection || !NO_LINK_MODES.has(current.post_type)) return;
    MediaPicker.autoDetectLink(wanted).then(
      (result) => {
        const preview = result?.items?.[0];
        if (!mounted.current || !isRecord(preview)) return;
        setPostType('attach_link');
        setAttachLink(preview);
      },
      () => {
        if (mounted.current) removeAttachLink(false);
      },
    );
  }, [detection, removeAttachLink]);

  const onChangeText = useCallback(
    (markup: string, shown: string) => {
      // An input reports its text as it mounts (at opening, and when the text moves onto a
      // background or off it): that is no change, and the limits count from the first one.
      if (markup === statusText.current) return;
      statusText.current = markup;
      setRawStatusText(shown);
      if (markup !== params.status_text) setCanFetchLink(true);
      clearTimeout(linkTimer.current);
      linkTimer.current = setTimeout(detectLink, DEBOUNCE_TIME.FASTER);
      if (skipThemeCheck.current) {
        skipThemeCheck.current = false;
        return;
      }
      if (!backgroundsOn) return;
      const forbidden = shouldHideTheme(shown, true);
      const mode = live.current.post_type;
      if (mode === 'status_background' && forbidden) {
        setPostType('status');
        setShowThemeBox(false);
      } else if (
        mode === 'status' &&
        !forbidden &&
        isRecord(live.current.qstatusbg_item) &&
        live.current.qstatusbg_item.id !== undefined
      ) {
        setPostType('status_background');
      }
    },
    [params.status_text, detectLink, backgroundsOn],
  );

  const toggleThemeBox = useCallback(() => {
    requestAnimationFrame(() => setShowThemeBox((open) => !open));
  }, []);
  const onChooseTheme = useCallback(() => setPostType('status_background'), []);
  const onRemoveTheme = useCallback(() => {
    skipThemeCheck.current = true;
    setPostType('status');
  }, []);

  const chooseFriends = useCallback(() => {
    dispatch({
      type: '@friend/selector',
      payload: {
        headerTitle: 'select_friends',
        multiple: true,
        value: users,
        onSuccess: (ids: unknown) => {
          if (mounted.current && Array.isArray(ids)) setUsers(ids as (number | string)[]);
        },
      },
    });
  }, [dispatch, users]);

  const addCheckin = useCallback(() => {
    LocationPicker.selectLocation(location ?? '').then(
      (result) => {
        if (!mounted.current) return;
        const place = result?.items?.[0];
        setLocation(isRecord(place) ? (place as Fields) : null);
      },
      (error: unknown) => ErrorHandler.handleError(error),
    );
  }, [location]);

  // Set once the editor leaves on its own (saved, or leaving agreed): the screen goes unasked.
  const leaving = useRef(false);
  const goBack = useCallback(() => {
    leaving.current = true;
    NavigatorPort.back();
  }, []);

  // Leaves, asking first when anything the member changed would be lost.
  const leaveAsking = useRef<() => void>(() => undefined);
  leaveAsking.current = () => {
    if (!hasUnsavedChanges(loaded.current, snapshot())) {
      goBack();
      return;
    }
    AlertController.confirm({
      title: Intl.t('leave_'),
      message: Intl.t('changes_you_made_may_not_be_saved'),
      okLabel: 'leave',
    }).then(
      (yes) => {
        if (yes && mounted.current) goBack();
      },
      (error: unknown) => ErrorHandler.handleError(error),
    );
  };
  const shouldCancel = useCallback(() => leaveAsking.current(), []);

  const submitting = useRef<() => void>(() => undefined);
  submitting.current = () => {
    requestAnimationFrame(() => Keyboard.dismiss());
    const values = buildEditValues(
      params,
      { post_type, privacy, users, location, attach_link },
      {
        backgroundsOn,
        backgroundForbidden,
        selectedBackgroundId: selectedId as number | string,
        isOwner: props.is_owner,
        statusText: statusText.current,
      },
    );
    dispatch(
      FeedActions.editUserStatusSubmit({
        values,
        onSuccess: () => {
          if (mounted.current) goBack();
        },
        onFailure: (error: unknown) => ErrorHandler.handleError(error),
        old_post_type: params.old_post_type,
      }),
    );
  };
  const submitStatus = useCallback(() => submitting.current(), []);

  const { hideTabBar } = props;
  useEffect(() => {
    mounted.current = true;
    hideTabBar?.();
    const releaseRemoval = askBeforeRemoval(props.navigation, {
      mayLeave: () => leaving.current || !hasUnsavedChanges(loaded.current, snapshotOf.current()),
      ask: () =>
        AlertController.confirm({
          title: Intl.t('leave_'),
          message: Intl.t('changes_you_made_may_not_be_saved'),
          okLabel: 'leave',
        }),
    });
    const release = BackButtonHelper.on(() => {
      leaveAsking.current();
      // Named after the editor, which uploads nothing: a composer's upload going on meanwhile
      // is not the editor's to stop.
      dispatch(FeedActions.cancelUploadStatus({ submission_id: ID }));
    });
    return () => {
      mounted.current = false;
      clearTimeout(linkTimer.current);
      release();
      releaseRemoval();
      if (params.enable_qstatusbg) dispatch(resetBackgroundSelection());
    };
    // Set up once for the life of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const postOptions = useMemo(
    () =>
      getPostOptions(
        {
          backgroundsOn,
          backgroundForbidden,
          post_type,
          showThemeBox,
          enable_tag_friends: props.enable_tag_friends,
          enable_check_in: props.enable_check_in,
          item_type: params.item_type,
          accepts: props.accepts,
        },
        { toggleThemeBox, chooseFriends, addCheckin },
      ),
    [
      backgroundsOn,
      backgroundForbidden,
      post_type,
      showThemeBox,
      props.enable_tag_friends,
      props.enable_check_in,
      params.item_type,
      props.accepts,
      toggleThemeBox,
      chooseFriends,
      addCheckin,
    ],
  );
  const backgroundOffered = postOptions.some((option) => option.value === 'status_background');
  const canEditPrivacy = params.item_type === 'user' && params.parent_user_id === 0;
  const backgroundImage =
    post_type === 'status_background' ? getItemImage(qstatusbg_item as never) : undefined;

  const friendsShown = showsFriends(props.enable_tag_friends, post_type, users);
  const address =
    isRecord(location) && typeof location.address === 'string' ? location.address : '';
  const placeShown = props.enable_check_in && address !== '';

  return (
    <Container background={BgColor.default} testID="screen/feed/editStatus">
      <HeaderView
        title="edit_status"
        onCancel={shouldCancel}
        cancelIcon={IconName.formCancel}
        testID={`${ID}/header`}
        submitButton={{ title: 'update', onPress: submitStatus, testID: 'update' }}
      />
      <ScrollView
        style={EditStatusStyle.scroll}
        bounces={false}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        <StatusTextInput
          defaultValue={statusText.current}
          onChangeText={onChangeText}
          backgroundImage={backgroundImage}
          parentID={ID}
        />
        <TaggedPlaceLine
          users={friendsShown ? users : NO_USERS}
          location={placeShown ? (location as PlaceRecord) : null}
          onPressUsers={chooseFriends}
          onPressPlace={addCheckin}
          parentID={ID}
        />
        {post_type === 'attach_link' && attach_link && canFetchLink ? (
          <LinkPreviewCard
            // The editor shows a stored preview's own picture first, then the fetched one.
            link={{ ...attach_link, default_image: attach_link.default_image || attach_link.image }}
            onClose={() => removeAttachLink()}
            parentID={ID}
          />
        ) : null}
      </ScrollView>
      {showThemeBox && backgroundOffered
        ? makeSingleComponent('status_background_tabs', {
            module_name: BACKGROUND_MODULE,
            resource_name: BACKGROUND_COLLECTION,
            onChooseTheme,
            onRemoveTheme,
          })
        : null}
      {postOptions.length > 0 || props.is_owner ? (
        <PostStatusFooter
          postOptions={postOptions}
          testID={`${ID}/footer`}
          canEditPrivacy={canEditPrivacy}
          privacyOptions={params.privacy_options as unknown as PrivacyOption[]}
          privacyValue={privacy}
          onPrivacyChange={setPrivacy}
        />
      ) : null}
      <FixIPhoneXBottomSpace />
    </Container>
  );
}
