import { forwardRef, lazy, Suspense, type ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import { DialogController } from '@components/DialogController';
import {
  BottomSheetOverlay,
  ContextMenuOverlay,
  ModalOverlay,
  ModalSheetOverlay,
  PopupOverlay,
  ReactionOverlay,
  SearchOverlay,
  SuggestionOverlay,
  ToastOverlay,
} from '@components/overlays';
import { OverlayController } from '@components/ProgressController/OverlayController';
import { ChatToast, Toast as ChatToastView } from '@modules/rocketchat/messageViews/Toast';
import { MessageReactionController } from '@modules/rocketchat/roomView/MessageReactionController';
import { AlertHost } from '@platform/alert';
import { GestureRoot } from '@platform/gestures';
import { useFirstScreenDrawn } from '@components/lazy/useFirstScreenDrawn';
import { BgColor } from '@theme';

// The older messenger's transports connect once the first screen is drawn, their code with them.
const ChatTransports = lazy(() =>
  import('./chatTransports').then((chunk) => ({ default: chunk.ChatTransports })),
);

function LaterChatTransports() {
  const drawn = useFirstScreenDrawn();
  return drawn ? (
    <Suspense fallback={null}>
      <ChatTransports />
    </Suspense>
  ) : null;
}

export interface RootContainerProps extends ViewProps {
  children?: ReactNode;
}

/**
 * The full-screen frame around every screen. The overlay controllers are mounted here once,
 * each later one drawing above the earlier ones; each controller class learns its one mounted
 * instance through its static `setRef`. Most stand as hosts that draw their controller once
 * its code has loaded, on first use. The gesture recognisers' root lies around all of it, so
 * that zoomable pictures and swipes work on every screen and overlay.
 */
export const RootContainer = forwardRef<View, RootContainerProps>(function RootContainer(
  { children, style, ...rest },
  ref,
) {
  return (
    <GestureRoot style={styles.fill}>
      <View ref={ref} style={[styles.root, style]} {...rest}>
        {children}
        <OverlayController ref={OverlayController.setRef} />
        <ModalOverlay.Host />
        <SearchOverlay.Host />
        <BottomSheetOverlay.Host />
        <ModalSheetOverlay.Host />
        <ToastOverlay.Host />
        <ContextMenuOverlay.Host />
        <ReactionOverlay.Host />
        <SuggestionOverlay.Host />
        <PopupOverlay.Host />
        <MessageReactionController ref={MessageReactionController.setRef} />
        {/* The chat screens' toasts, above the chat's panel and under dialogs. */}
        <ChatToastView ref={ChatToast.setRef} testID="chat_toast" />
        <DialogController ref={DialogController.setRef} />
        <AlertHost />
        <LaterChatTransports />
      </View>
    </GestureRoot>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  root: { flex: 1, backgroundColor: BgColor.ground },
});
