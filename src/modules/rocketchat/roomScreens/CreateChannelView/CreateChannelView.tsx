/*
 * Draws the form for a new group and turns it into one create request. The typed name lives in a
 * ref and the switches in state, while the people come from the store. The header's check button
 * calls `submit`, which reads the current values, has `groupRequest` build the data and dispatches
 * it. The rules for names and counts are in `createGroup`, so this component only holds the values
 * and draws them.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { FormLabelStyle, Switch } from '@forms';
import { testProps } from '@components/testProps';
import { InputVariable, SearchPlaceholderTextColor } from '@theme';
import { Intl } from '@translations';
import { NewMessageStyles } from '../../messageViews/chatStyles';
import { CreateChannelHeader } from '../../messageViews/headers';
import { createRoomRequest } from '../../state/roomActions';
import { getSelectedUsers } from '../../state/selectors';
import type { SelectedUser } from '../../state/types';
import { ChatUserItem } from '../NewMessageView/ChatUserItem';
import {
  GROUP_NAME_MAX_LENGTH,
  groupRequest,
  hasGroupName,
  invitedCount,
  type GroupChoices,
} from './createGroup';

/**
 * Both props may be left out: the calls on `navigation` are optional, and `route` is only handed
 * on to the header.
 */
interface Props {
  navigation?: { setParams?: (params: Record<string, unknown>) => void };
  route?: { params?: Record<string, unknown> };
}

/**
 * Gives an empty string for a value that is not a string, so the rows below receive text. An empty
 * `_id` also makes the row's key fall back to its index.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * The invited rows take a press handler, but a tap on them changes nothing here.
 */
const noop = () => undefined;

/**
 * `label` is a translation key and is translated here; `description` is shown as given, so the
 * caller must translate it first.
 */
function Separator({ label, description }: { label: string; description?: string }) {
  return (
    <View style={NewMessageStyles.separator}>
      <Text style={NewMessageStyles.separatorText}>{Intl.t(label)}</Text>
      {description ? (
        <Text style={NewMessageStyles.separatorDescription}>{description}</Text>
      ) : null}
    </View>
  );
}

/**
 * The switch holds no value of its own: it shows `value` and reports a change to the parent. The
 * parent updates from the previous choices, so changing one switch keeps the other.
 */
function SwitchLine({
  label,
  id,
  value,
  onValueChange,
}: {
  label: string;
  id: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
}) {
  return (
    <View style={styles.line}>
      <Text numberOfLines={1} style={styles.label}>
        {Intl.t(label)}
      </Text>
      {/* The form's test ids stand as they are, dashes and all. */}
      <Switch value={value} onValueChange={onValueChange} testID={`create-channel-${id}`} />
    </View>
  );
}

/**
 * The last step of a new group: its name, private or public, read-only or not, and the people
 * picked before. The check button sends one request to the chat watchers, which make the room
 * and open it; the screen keeps its fields, so a refused name can be changed and sent again.
 */
export const CreateChannelView = memo(function CreateChannelView({ navigation, route }: Props) {
  const dispatch = useDispatch();
  // `shallowEqual` compares the list user by user, so a new array with the same user objects does
  // not redraw the screen.
  const users = useSelector(getSelectedUsers, shallowEqual) as SelectedUser[];
  // `type` is true for a private group. No switch changes `broadcast`, so it goes out as false.
  const [choices, setChoices] = useState<GroupChoices>({
    type: true,
    readOnly: false,
    broadcast: false,
  });
  // Drives both the check button and the placeholder drawn over the field. The field's own
  // placeholder is empty because it would vanish at the first blank, while this one stays until
  // the name has other characters.
  const [showSubmit, setShowSubmit] = useState(false);
  // Typing alone does not redraw the screen.
  const channelName = useRef('');
  // Refreshed on each render so that `submit` can read current values without depending on them.
  // Reading `choices` directly in the callback would send the ones from the first render, even
  // after a switch was changed.
  const latest = useRef({ choices, users });
  latest.current = { choices, users };

  const submit = useCallback(() => {
    const data = groupRequest(channelName.current, latest.current.choices, latest.current.users);
    // A name of blanks gives undefined and nothing is dispatched, whether or not the button is
    // shown.
    if (data) dispatch(createRoomRequest(data));
  }, [dispatch]);

  useEffect(() => {
    navigation?.setParams?.({ tabBarVisible: false });
    // Set once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onChangeText = useCallback((typed: string) => {
    // Stored as typed, blanks included; trimming happens when the request is built. Going from ""
    // to "T" turns `showSubmit` on and redraws, while "Te" sets the same value again and needs no
    // new drawing.
    channelName.current = typed;
    setShowSubmit(hasGroupName(typed));
  }, []);

  // Undefined when nobody was picked, which leaves out the "invited" heading. One person gives the
  // key "1_user", three give "n_users" with n = 3.
  const invited = invitedCount(users.length);
  return (
    <View style={NewMessageStyles.container} {...testProps('create_channel')}>
      <CreateChannelHeader showSubmit={showSubmit} submit={submit} route={route} />
      <ScrollView keyboardShouldPersistTaps="always" keyboardDismissMode="on-drag">
        <Separator label="group_information" />
        <View style={[styles.line, styles.nameLine]}>
          <Text style={styles.label}>
            {Intl.t('group_name')}
            <Text style={FormLabelStyle.required}>{InputVariable.requiredText}</Text>
          </Text>
          <View style={styles.field}>
            <TextInput
              style={styles.input}
              maxLength={GROUP_NAME_MAX_LENGTH}
              autoFocus
              autoCorrect
              autoCapitalize="sentences"
              returnKeyType="done"
              placeholder=""
              placeholderTextColor="transparent"
              onChangeText={onChangeText}
              testID="create-channel-name"
            />
            {showSubmit ? null : (
              <Text numberOfLines={1} style={styles.placeholder} pointerEvents="none">
                {Intl.t('type_the_group_name_here')}
              </Text>
            )}
          </View>
        </View>
        <SwitchLine
          label="private_group"
          id="type"
          value={choices.type}
          onValueChange={(type) => setChoices((prev) => ({ ...prev, type }))}
        />
        <SwitchLine
          label="read_only_group"
          id="readonly"
          value={choices.readOnly}
          onValueChange={(readOnly) => setChoices((prev) => ({ ...prev, readOnly }))}
        />
        {invited ? (
          <Separator label="invited" description={Intl.t(invited.id, invited.values)} />
        ) : null}
        {users.map((user, index) => (
          <ChatUserItem
            key={text(user._id) || String(index)}
            name={text(user.fname)}
            username={text(user.name)}
            index={index}
            parentID="create_channel/invited"
            onPress={noop}
          />
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * The placeholder lies over the input with the same alignment and font size, so it sits where the
 * typed text will appear.
 */
const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: InputVariable.backgroundColor,
    borderBottomWidth: InputVariable.borderBottomWidth,
    borderBottomColor: InputVariable.borderBottomColor,
  },
  nameLine: { minHeight: 48 },
  label: { color: InputVariable.labelStrongColor, fontSize: InputVariable.inputFontSize },
  field: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  input: {
    textAlign: 'right',
    writingDirection: 'auto',
    fontSize: InputVariable.inputFontSize,
    color: InputVariable.inputTextColor,
    padding: 0,
  },
  placeholder: {
    position: 'absolute',
    right: 0,
    left: 0,
    textAlign: 'right',
    color: SearchPlaceholderTextColor,
    fontSize: InputVariable.inputFontSize,
  },
});
