import {
  createElement,
  forwardRef,
  useEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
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

// A load that failed (a drop) is tried again after this long, twice as long each time, up to
// a minute.
const TRANSPORTS_RETRY_MS = 5000;

/**
 * The older messenger's transports connect once the first screen is drawn, their code with
 * them. They are drawn once their code is in, not suspended on it: a start throws nothing on
 * its way (a suspended draw throws), and a failed load is tried again instead of reaching the
 * root's error boundary.
 */
function LaterChatTransports() {
  const drawn = useFirstScreenDrawn();
  const [view, setView] = useState<ComponentType | null>(null);
  useEffect(() => {
    if (!drawn || view) return undefined;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const load = (wait: number) => {
      import('./chatTransports').then(
        (chunk) => {
          if (live) setView(() => chunk.ChatTransports);
        },
        () => {
          if (live) timer = setTimeout(() => load(Math.min(wait * 2, 60000)), wait);
        },
      );
    };
    load(TRANSPORTS_RETRY_MS);
    return () => {
      live = false;
      if (timer) clearTimeout(timer);
    };
  }, [drawn, view]);
  return view ? createElement(view) : null;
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
