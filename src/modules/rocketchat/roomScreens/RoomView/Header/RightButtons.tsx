/*
 * Renders up to three header buttons and passes their presses to operations supplied by the
 * screen. Call presses go through debounced functions that live as long as the component and read
 * the current operations from a ref when they fire. The actions button skips the debounce and
 * checks the connection at the moment of the press.
 */
import { memo, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { HeaderButton } from '@components/Header';
import { DEBOUNCE_TIME } from '@core/kernel/constants';
import { UiPort } from '@core/kernel/ports';
import { HeaderVariable, IconName } from '@theme';
import { Intl } from '@translations';
import { debounce } from '../../../messageViews/utils/debounce';

export interface RightButtonsProps {
  t: string;
  canAudioCall?: boolean;
  canVideoCall?: boolean;
  voiceCall: () => void;
  cameraCall: () => void;
  onNavigateToActionScreen: () => void;
  isConnected?: boolean;
  parentID?: string;
}

/**
 * The room header's buttons: audio call, video call and the room's actions. A burst of call
 * presses starts one call, 350 ms after the last; the actions need a connection.
 */
export const RightButtons = memo(function RightButtons({
  t,
  canAudioCall,
  canVideoCall,
  voiceCall,
  cameraCall,
  onNavigateToActionScreen,
  isConnected,
  parentID,
}: RightButtonsProps) {
  // The presses call the latest operations the screen handed over.
  const latest = useRef({ voiceCall, cameraCall });
  latest.current = { voiceCall, cameraCall };
  // Built once, so a pending press survives a re-render. With new debounced functions on each
  // render, two presses on either side of one could both start a call.
  const presses = useMemo(
    () => ({
      voice: debounce(() => latest.current.voiceCall(), DEBOUNCE_TIME.FASTER),
      camera: debounce(() => latest.current.cameraCall(), DEBOUNCE_TIME.FASTER),
    }),
    [],
  );
  // The debounced pair keeps its identity, so this cleanup runs on unmount and a press still
  // waiting does not start a call after the header is gone.
  useEffect(
    () => () => {
      presses.voice.stop();
      presses.camera.stop();
    },
    [presses],
  );
  if (t === 'l') return null;
  const onMore = () => {
    // A missing connection flag counts as offline, so the alert shows until the screen passes
    // true.
    if (!isConnected) {
      UiPort.alert({ title: Intl.t('oops'), message: Intl.t('network_is_not_connected') });
      return;
    }
    onNavigateToActionScreen();
  };
  // The title doubles as the React key and must differ between entries. A missing flag hides its
  // button.
  const calls = [
    { shown: canAudioCall, title: 'call', icon: 'phone-o', onPress: () => presses.voice() },
    { shown: canVideoCall, title: 'video', icon: 'videocam-o', onPress: () => presses.camera() },
  ];
  return (
    <View style={styles.container}>
      {calls.map(({ shown, ...call }) =>
        shown ? (
          <HeaderButton
            key={call.title}
            {...call}
            parentID={parentID}
            iconStyle={styles.callIcon}
          />
        ) : null,
      )}
      <HeaderButton
        title="more"
        icon={IconName.dotMore}
        parentID={parentID}
        iconStyle={styles.moreIcon}
        onPress={onMore}
      />
    </View>
  );
});

/**
 * Equal height and line height keep the glyph vertically centred; the two icon styles add only
 * width and font size.
 */
const iconBox = {
  height: 28,
  lineHeight: 28,
  textAlign: 'center' as const,
  textAlignVertical: 'center' as const,
  color: HeaderVariable.buttonColor,
};

const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  callIcon: { ...iconBox, width: 40, fontSize: 20 },
  moreIcon: { ...iconBox, width: 34, fontSize: 18 },
});
