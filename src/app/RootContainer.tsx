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
import { AlertHost } from '@platform/alert';
import { GestureRoot } from '@platform/gestures';
import { useFirstScreenDrawn } from '@components/lazy/useFirstScreenDrawn';
import { BgColor } from '@theme';

// A load that failed (a drop) is tried again after this long, twice as long each time, up to
// a minute.
const LATER_RETRY_MS = 5000;

type ViewLoad = () => Promise<ComponentType>;

// The older messenger's transports: each works only for the chat the site names.
const loadChatTransports: ViewLoad = () =>
  import('./chatTransports').then((chunk) => chunk.ChatTransports);

// The chat's overlays serve its screens alone, whose code joins after the first screen too.
const loadChatOverlays: ViewLoad = () =>
  import('./chatOverlays').then((chunk) => chunk.ChatOverlays);

/**
 * A part of the frame drawn once the first screen is, its code with it: the chat's overlays,
 * the older messenger's transports (which connect then). It is drawn once its code is in, not
 * suspended on it: a start throws nothing on its way (a suspended draw throws), and a failed
 * load is tried again instead of reaching the root's error boundary.
 */
function AfterFirstScreen({ load }: { load: ViewLoad }) {
  const drawn = useFirstScreenDrawn();
  const [view, setView] = useState<ComponentType | null>(null);
  useEffect(() => {
    if (!drawn || view) return undefined;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = (wait: number) => {
      load().then(
        (loaded) => {
          if (live) setView(() => loaded);
        },
        () => {
          if (live) timer = setTimeout(() => attempt(Math.min(wait * 2, 60000)), wait);
        },
      );
    };
    attempt(LATER_RETRY_MS);
    return () => {
      live = false;
      if (timer) clearTimeout(timer);
    };
  }, [drawn, view, load]);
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
        <AfterFirstScreen load={loadChatOverlays} />
        <DialogController ref={DialogController.setRef} />
        <AlertHost />
        <AfterFirstScreen load={loadChatTransports} />
      </View>
    </GestureRoot>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  root: { flex: 1, backgroundColor: BgColor.ground },
});
