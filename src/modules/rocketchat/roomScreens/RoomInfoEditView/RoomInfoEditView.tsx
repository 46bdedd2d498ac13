/*
 * Shows one room's settings and lets a member with the right permission edit and save them. The
 * room arrives as copies of an observed database record: in read-only mode a changed copy refills
 * the fields, while editing these refills stop so that typed work survives. Typed texts sit in a
 * ref and switches in state; saving compares both with the newest room copy and hands the
 * differences to a store action. A refill has a fixed order: form values first, then the displayed
 * texts, then the counter that remounts the fields.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  InteractionManager,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type TextInput,
  type TextStyle,
} from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { emojifyText } from '@components/Emoji';
import { FixIPhoneXBottomSpace } from '@forms';
import { NavigatorPort } from '@core/kernel/ports';
import { createIDByResourceRouteName } from '@core/kernel/testIds';
import { BgColor, BorderVariable, normalizeText, paddingBase } from '@theme';
import { Intl } from '@translations';
import {
  ActiveDBHelperInstance,
  observeSubscription,
  sanitizeSubObject,
  type Subscription,
} from '../../database';
import { logChatError } from '../../logChatError';
import { ChatColors } from '../../messageViews/ChatColors';
import ChatCommonStyles from '../../messageViews/chatStyles';
import { RoomAvatar, ROOM_TYPE_ICON } from '../../messageViews/avatar';
import { RoomInfoHeader } from '../../messageViews/headers';
import { ChatLayoutAnimation } from '../../messageViews/utils';
import ChatService from '../../service/ChatService';
import { saveRoomInfo } from '../../state/roomActions';
import { whenSubscriptionArrives } from '../RoomView/whenSubscriptionArrives';
import { pickRoomAvatar } from './pickRoomAvatar';
import { RCTextInput } from '../RCTextInput';
import {
  isFormChanged,
  maxAvatarSize,
  RoomSettingsChanges,
  type RoomInfoInput,
  type RoomInfoSwitches,
} from './RoomSettingsChanges';
import { SwitchContainer } from './SwitchContainer';

/**
 * Root test id; the header and the avatar take it as their parent id, and the offline band's id
 * extends it.
 */
const SCREEN_ID = createIDByResourceRouteName('', '', 'RoomInfoEditView');
/**
 * Checked together in one call. The answer is keyed by these ids and read with `=== true`, so an
 * id missing from it counts as refused.
 */
const PERMISSIONS = ['edit-room', 'set-readonly', 'edit-room-avatar', 'set-react-when-readonly'];
const NAME_MAX_LENGTH = 250;

/**
 * Values stay unknown: texts pass through `text`, and flags such as `ro` and `broadcast` count
 * only when exactly true.
 */
type RoomCopy = Record<string, unknown>;
/**
 * The typed fields, used as keys of the form values, the displayed texts, the input refs and the
 * change handlers. The picture is not typed, so it is handled apart.
 */
type FieldName = 'name' | 'topic' | 'description' | 'announcement' | 'joinCode';

/**
 * Anything but a string becomes '', so null, undefined or a number never reaches a field.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

interface RoomInfoEditViewProps {
  navigation?: { setParams?: (params: Record<string, unknown>) => void };
  route?: { params?: Record<string, unknown> };
}

/** What the screen reads from the store, as one shallow-compared record. */
export function roomInfoInputsOf(state: unknown) {
  // Each level is optional: a state without these slices gives isConnected false, empty texts and
  // an avatar limit of 0 instead of throwing.
  const root = (state ?? {}) as {
    rocketchat?: {
      login?: { user?: { id?: unknown } };
      permissions?: { tracker?: unknown };
      settings?: Record<string, unknown>;
    };
    network?: { isConnected?: unknown };
  };
  const chat = root.rocketchat ?? {};
  // A new object on each call, so `useSelector` needs `shallowEqual` with it; the values must stay
  // primitives for that comparison to find them equal.
  return {
    isConnected: root.network?.isConnected === true,
    userId: text(chat.login?.user?.id),
    permissionTracker: text(chat.permissions?.tracker),
    avatarLimit: maxAvatarSize(chat.settings?.RoomAvatarUpload_MaxFileSize),
  };
}

/**
 * Whether the room's record can be read: after a reload the screen comes back before the chat
 * database is open and the chat user known.
 */
const chatDatabaseReady = (state: unknown): boolean =>
  !!ActiveDBHelperInstance.activeDB && !!roomInfoInputsOf(state).userId;

/**
 * Copied before it goes into the form ref, because the change handlers write into the object held
 * there.
 */
const EMPTY_INPUT: RoomInfoInput = {
  name: '',
  topic: '',
  description: '',
  announcement: '',
  joinCode: '',
};

/**
 * Translation keys, looked up when a fill runs. Name and join code have no such text and simply
 * show empty.
 */
const EMPTY_TEXTS: Record<string, string> = {
  topic: 'no_topic_provided',
  description: 'no_description_provided',
  announcement: 'no_announcement_provided',
};

/** The texts the fields show: read-only, an empty one says there is none. */
function shownTexts(input: RoomInfoInput, editable: boolean): Record<FieldName, string> {
  // With topic '' this gives the translated "no_topic_provided" in read-only mode, but '' while
  // editing, so the member does not have to delete a notice first.
  const shown = (field: 'topic' | 'description' | 'announcement') =>
    input[field] || editable ? input[field] : Intl.t(EMPTY_TEXTS[field]);
  // For display only. The notices and the emojified name never enter the form values, so an
  // untouched field still equals the room's text and is not taken for an edit.
  return {
    name: emojifyText(input.name),
    topic: shown('topic'),
    description: shown('description'),
    announcement: shown('announcement'),
    joinCode: input.joinCode,
  };
}

/**
 * The name comes from `fname`, the same key the change set compares with. `roomAvatar` is left out
 * on purpose: replacing the form values with this result is what drops a picked picture.
 */
const inputOf = (room: RoomCopy): RoomInfoInput => ({
  name: text(room.fname),
  topic: text(room.topic),
  description: text(room.description),
  announcement: text(room.announcement),
  joinCode: text(room.joinCode),
});

/**
 * Only 'p' turns the type switch on; 'c' and other types such as 'd' give false. For a 'd' room
 * the change set still sees no type change, since it tests for 'c' and 'p' explicitly.
 */
const switchesOf = (room: RoomCopy): RoomInfoSwitches => ({
  t: room.t === 'p',
  ro: room.ro === true,
  // Kept as the room has it (also missing), so an untouched switch is no change.
  reactWhenReadOnly: room.reactWhenReadOnly as RoomInfoSwitches['reactWhenReadOnly'],
});

const observeRecord = (record: Subscription, onChange: (copy: RoomCopy) => void) =>
  observeSubscription(record, (copy) => onChange(copy as RoomCopy));

/**
 * A group's information: its picture, name, topic, description and announcement, read-only at
 * first. With "edit-room" the header's edit button opens the fields, the type, read-only and
 * reactions switches and the reset and save buttons; saving sends only what changed, and the
 * screen goes back once the server took it. The room's record is observed, so saved values (and
 * changes by others) show as they arrive.
 */
export function RoomInfoEditView({ navigation, route }: RoomInfoEditViewProps) {
  // Empty when the route has no room id; the record effect then does nothing.
  const rid = text(route?.params?.rid);
  const inputs = useSelector(roomInfoInputsOf, shallowEqual);
  const ready = useSelector(chatDatabaseReady);
  const dispatch = useDispatch();

  // A placeholder until the record is read, then replaced as a whole by each copy.
  const [room, setRoom] = useState<RoomCopy>({ avatarOrigin: '' });
  // Tells a real room from the placeholder, so that permissions are not checked against the
  // latter.
  const [joined, setJoined] = useState(false);
  // Empty until the first check, which keeps the edit button and the permission-bound controls
  // hidden or disabled.
  const [permissions, setPermissions] = useState<Record<string, boolean>>({});
  const [editable, setEditable] = useState(false);
  // In state, unlike the texts, because the drawing depends on them: the name icon, the join code
  // field and the reactions switch follow at once.
  const [switches, setSwitches] = useState<RoomInfoSwitches>({
    t: false,
    ro: false,
    reactWhenReadOnly: false,
  });
  // '' while nothing is picked, null after a discard, otherwise the address of the picked picture
  // to preview.
  const [localAvatarUri, setLocalAvatarUri] = useState<string | null>('');
  // Each fill draws the fields anew with the texts of `shown`: typing never redraws them.
  const [fill, setFill] = useState(0);

  // The current form values, in a ref so that a keystroke causes no render. Saving reads them from
  // here, not from the inputs.
  const inputValue = useRef<RoomInfoInput>({ ...EMPTY_INPUT });
  // What the fields start from when they mount. It differs from the form values where a notice or
  // an emojified name is displayed.
  const shown = useRef<Record<FieldName, string>>(shownTexts(EMPTY_INPUT, false));
  const inputRef = useRef<Partial<Record<FieldName, TextInput | null>>>({});
  const alive = useRef(true);
  // The values of the last render, for callbacks and effects that must not be rebuilt on each room
  // change. State set in the same handler is not in here until the next render.
  const latest = useRef({ room, editable, switches });
  latest.current = { room, editable, switches };

  useEffect(() => {
    // After a reload the address does not bring the hidden tab bar back: ask for it again.
    navigation?.setParams?.({ tabBarVisible: false });
    // Set again here because React may run the cleanup and then this effect once more on the same
    // instance (strict mode), which would otherwise leave it false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
    // Set once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** The fields from the room record: a picked picture and unsaved texts are dropped. */
  const onInitTextInput = useCallback((source: RoomCopy, asEditable: boolean) => {
    // Must come before the counter below: writing refs does not render, so the render that the
    // counter causes has to find both already updated.
    inputValue.current = inputOf(source);
    shown.current = shownTexts(inputValue.current, asEditable);
    setSwitches(switchesOf(source));
    setLocalAvatarUri('');
    // The counter is part of each field's key, so raising it mounts fresh inputs that take their
    // `defaultValue` from `shown`.
    setFill((count) => count + 1);
  }, []);

  // The room's record, observed while the screen shows.
  useEffect(() => {
    if (!ready || !rid) return undefined;
    // Both are filled in later, from asynchronous callbacks; the cleanup reads whichever is set by
    // the time it runs.
    let observer: { unsubscribe(): void } | null = null;
    let stopWaiting: (() => void) | null = null;
    const take = (record: Subscription) => {
      // Also reached from the wait for a late record, so the screen may be gone by now.
      if (!alive.current) return;
      setRoom(sanitizeSubObject(record));
      setJoined(true);
      observer = observeRecord(record, (copy) => {
        if (alive.current) setRoom(copy);
      });
    };
    ActiveDBHelperInstance.getSubById(rid)
      .then((record) => {
        // Without this check a lookup that ends after the screen closed would start an observer
        // that no cleanup ends.
        if (!alive.current) return;
        if (record) take(record);
        // Opened before the room's record was stored (a reload during the first sync).
        else stopWaiting = whenSubscriptionArrives(rid, take);
      })
      .catch((error: unknown) => logChatError('room info init', error, { rid }));
    return () => {
      observer?.unsubscribe();
      stopWaiting?.();
    };
  }, [ready, rid]);

  // The permission check, again whenever the room's type, its roles or the permissions change.
  const rolesKey = JSON.stringify(room.roles ?? null);
  // `rolesKey` is the roles as text: a new copy may bring a new array with the same roles, and
  // comparing arrays by identity would repeat the check each time.
  useEffect(() => {
    if (!joined) return;
    const answer = ChatService.hasBulkPermission(PERMISSIONS, latest.current.room) as Record<
      string,
      boolean
    >;
    // Keeping the previous object when the answer is the same avoids a render and the layout
    // animation tied to `permissions`.
    setPermissions((previous) => (shallowEqual(previous, answer) ? previous : { ...answer }));
  }, [joined, room.t, rolesKey, inputs.permissionTracker]);

  // Read-only, the fields follow the room; while editing they keep the member's edits.
  useEffect(() => {
    // The mode is read through `latest` and is not a dependency, so switching modes does not run
    // this; `onToggleEdit` does its own fill.
    if (!latest.current.editable) onInitTextInput(latest.current.room, false);
  }, [
    room.t,
    room.ro,
    room.name,
    room.fname,
    room.topic,
    room.description,
    room.announcement,
    onInitTextInput,
  ]);

  // These values add, remove or resize parts of the form. A fill makes a new `switches` object, so
  // it asks for the animation too.
  useEffect(() => {
    ChatLayoutAnimation.easeInEaseOut();
  }, [switches, editable, localAvatarUri, permissions]);

  const onToggleEdit = useCallback(() => {
    const next = !latest.current.editable;
    setEditable(next);
    // `next` is passed on because `latest` still holds the old mode here. Leaving edit mode this
    // way discards unsaved edits, as the fill starts from the room.
    onInitTextInput(latest.current.room, next);
  }, [onInitTextInput]);

  useEffect(() => {
    if (!editable) return undefined;
    // Waits for running animations. The ref is read only when the task runs, so the focus goes to
    // the name input mounted by the fill and not to the one it replaced.
    const task = InteractionManager.runAfterInteractions(() => inputRef.current.name?.focus());
    return () => task.cancel();
  }, [editable]);

  const onEditAvatarPressed = useCallback(async () => {
    // The first argument says whether a picture is already picked. The picker can stay open for
    // long, hence the check below; no choice leaves the form as it was.
    const choice = await pickRoomAvatar(!!inputValue.current.roomAvatar, inputs.avatarLimit);
    if (!choice || !alive.current) return;
    if (choice.kind === 'discard') {
      // With the key gone the picture counts as unchanged and is not sent.
      delete inputValue.current.roomAvatar;
      setLocalAvatarUri(null);
    } else {
      // Two forms of one picture: the data address is what gets saved, the other one is only
      // previewed.
      inputValue.current.roomAvatar = choice.dataUri;
      setLocalAvatarUri(choice.uri);
    }
  }, [inputs.avatarLimit]);

  const submit = useCallback(() => {
    const current = latest.current;
    const values = inputValue.current;
    // The flag and the change set follow different rules, so both are passed. For room name "Team"
    // and typed "Team " the set holds roomName "Team" while the flag is false.
    dispatch(
      saveRoomInfo(
        text(current.room.rid) || rid,
        isFormChanged(current.room, values, current.switches),
        { ...RoomSettingsChanges(current.room, values, current.switches) },
        () => NavigatorPort.back(),
      ),
    );
  }, [dispatch, rid]);

  // Refills from the newest room copy and keeps the current mode, so the form stays open.
  const onReset = useCallback(
    () => onInitTextInput(latest.current.room, latest.current.editable),
    [onInitTextInput],
  );

  // Each field writes its own value, whether it has the focus or not (a paste, an autofill).
  const changeHandlers = useRef(
    Object.fromEntries(
      (['name', 'topic', 'description', 'announcement', 'joinCode'] as FieldName[]).map((field) => [
        field,
        (typed: string) => {
          // Looks up `inputValue.current` on each call: a fill replaces that object, and a handler
          // holding the old one would write to values nobody saves. The handlers themselves are
          // kept from the first render.
          inputValue.current[field] = typed;
        },
      ]),
    ) as Record<FieldName, (typed: string) => void>,
  ).current;
  const refOf = (field: FieldName) => (input: TextInput | null) => {
    inputRef.current[field] = input;
  };

  // For a 'c' room, switching to private gives roomType 'p' and no join code, as the change set
  // takes the code only while the switch says public.
  const onTypeChange = useCallback(
    (value: boolean) => setSwitches((previous) => ({ ...previous, t: value })),
    [],
  );
  const onReadOnlyChange = useCallback((value: boolean) => {
    ChatLayoutAnimation.easeInEaseOut();
    // Reactions have a meaning only in a read-only room, so turning read-only off clears the
    // setting to null. Null differs from a missing value: a room without the setting counts as
    // changed after on and off again.
    setSwitches((previous) => ({
      ...previous,
      ro: value,
      reactWhenReadOnly: value ? previous.reactWhenReadOnly : null,
    }));
  }, []);
  const onReactChange = useCallback(
    (value: boolean) => setSwitches((previous) => ({ ...previous, reactWhenReadOnly: value })),
    [],
  );

  // A broadcast room shows neither the read-only nor the reactions switch; their values stay as
  // the room has them, so nothing about them is sent.
  const broadcast = room.broadcast === true;
  // Called as a function, not rendered as a component: a component defined in here would be a new
  // type on each render, and its input would remount and lose the focus.
  const longField = (
    field: 'topic' | 'description' | 'announcement',
    showSeparator = true,
  ): ReactElement => (
    <RCTextInput
      key={`${field}-${fill}`}
      inputRef={refOf(field)}
      label={Intl.t(field)}
      labelStyle={ChatCommonStyles.textSemibold}
      placeholder={Intl.t(field)}
      defaultValue={shown.current[field]}
      onChangeText={changeHandlers[field]}
      multiline
      scrollEnabled={false}
      autoCorrect
      autoCapitalize="sentences"
      editable={editable}
      showSeparator={showSeparator}
      testID={`room-info-edit-view-${field}`}
    />
  );

  // The icon and the join code field follow `switches.t`, the pending type, not the room's stored
  // one. The reactions switch appears with the pending read-only value, but stays disabled without
  // its own permission. The picture can be changed only while editing, with its permission, and
  // not in a 'd' room. The announcement's separator is drawn only while editing, when more
  // controls follow it.
  return (
    <View style={styles.container} testID={SCREEN_ID}>
      <RoomInfoHeader
        showEdit={permissions['edit-room'] === true}
        onToggleEdit={onToggleEdit}
        parentID={SCREEN_ID}
      />
      {inputs.isConnected ? null : (
        <View style={styles.offline} testID={`${SCREEN_ID}/offline`}>
          <Text style={styles.offlineText}>{Intl.t('no_internet_connection')}</Text>
        </View>
      )}
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="room-info-edit-view"
      >
        <View style={styles.avatar}>
          <RoomAvatar
            {...(room as Record<string, string>)}
            size={100}
            localUri={localAvatarUri}
            editable={editable && room.t !== 'd' && permissions['edit-room-avatar'] === true}
            onEditPress={() => void onEditAvatarPressed()}
            parentID={SCREEN_ID}
          />
        </View>
        <RCTextInput
          key={`name-${fill}`}
          inputRef={refOf('name')}
          defaultValue={shown.current.name}
          onChangeText={changeHandlers.name}
          onSubmitEditing={() => inputRef.current.topic?.focus()}
          inputStyle={styles.name}
          maxLength={NAME_MAX_LENGTH}
          iconLeft={switches.t ? ROOM_TYPE_ICON.p : ROOM_TYPE_ICON.c}
          iconSet="glyphwise"
          showSeparator={false}
          returnKeyType="next"
          autoCorrect
          autoCapitalize="sentences"
          editable={editable}
          testID="room-info-edit-view-name"
        />
        {longField('topic')}
        {longField('description')}
        {longField('announcement', editable)}
        {editable && !switches.t ? (
          <RCTextInput
            key={`joinCode-${fill}`}
            inputRef={refOf('joinCode')}
            label={Intl.t('join_code')}
            placeholder={Intl.t('please_enter_join_code')}
            defaultValue={shown.current.joinCode}
            onChangeText={changeHandlers.joinCode}
            secureTextEntry
            returnKeyType="next"
            testID="room-info-edit-view-password"
          />
        ) : null}
        {editable ? (
          <>
            <SwitchContainer
              value={switches.t}
              leftLabel={Intl.t('public')}
              leftSubLabel={Intl.t('everyone_can_access_this_group')}
              rightLabel={Intl.t('private')}
              rightSubLabel={Intl.t('just_invited_people_can_access_this_group')}
              onValueChange={onTypeChange}
              testID="room-info-edit-view-t"
            />
            {permissions['set-readonly'] === true && !broadcast ? (
              <SwitchContainer
                value={switches.ro}
                leftLabel={Intl.t('collaborative')}
                leftSubLabel={Intl.t('all_users_in_the_group_can_write_new_messages')}
                rightLabel={Intl.t('read_only')}
                rightSubLabel={Intl.t('only_authorized_users_can_write_new_messages')}
                onValueChange={onReadOnlyChange}
                testID="room-info-edit-view-ro"
              />
            ) : null}
            {switches.ro && !broadcast ? (
              <SwitchContainer
                value={switches.reactWhenReadOnly === true}
                leftLabel={Intl.t('no_reactions')}
                leftSubLabel={Intl.t('reactions_are_disabled')}
                rightLabel={Intl.t('allow_reactions')}
                rightSubLabel={Intl.t('reactions_are_enabled')}
                disabled={permissions['set-react-when-readonly'] !== true}
                onValueChange={onReactChange}
                testID="room-info-edit-view-react-when-ro"
              />
            ) : null}
          </>
        ) : null}
      </ScrollView>
      {editable ? (
        <View style={styles.buttons}>
          <TouchableOpacity
            style={styles.button}
            onPress={onReset}
            testID="room-info-edit-view-reset"
          >
            <Text style={styles.buttonText}>{Intl.t('reset').toUpperCase()}</Text>
          </TouchableOpacity>
          <TouchableOpacity
            style={[styles.button, styles.saveButton]}
            onPress={submit}
            testID="room-info-edit-view-submit"
          >
            <Text style={[styles.buttonText, styles.saveText]}>{Intl.t('save').toUpperCase()}</Text>
          </TouchableOpacity>
        </View>
      ) : null}
      <FixIPhoneXBottomSpace />
    </View>
  );
}

/**
 * `saveButton` and `saveText` hold only what differs, so they must come after the base style in
 * the style arrays to win.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: BgColor.first },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 2 * paddingBase, paddingBottom: 2 * paddingBase },
  avatar: { alignItems: 'center', paddingTop: 2 * paddingBase },
  name: {
    ...(normalizeText({ fontSize: 'large', color: 'normal' }) as TextStyle),
    textAlign: 'center',
  },
  offline: {
    backgroundColor: ChatColors.COLOR_DANGER,
    paddingVertical: paddingBase / 2,
    alignItems: 'center',
  },
  offlineText: { color: ChatColors.COLOR_WHITE, fontSize: 13 },
  buttons: {
    flexDirection: 'row',
    paddingHorizontal: 2 * paddingBase,
    paddingVertical: paddingBase,
    gap: 2 * paddingBase,
  },
  button: {
    flex: 1,
    minHeight: 48,
    borderRadius: 4,
    borderWidth: BorderVariable.size.normal,
    borderColor: BorderVariable.color.normal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveButton: { backgroundColor: ChatColors.COLOR_PRIMARY, borderColor: ChatColors.COLOR_PRIMARY },
  buttonText: normalizeText({ fontSize: 'normal', fontWeight: 'semibold' }) as TextStyle,
  saveText: { color: ChatColors.COLOR_WHITE },
});
