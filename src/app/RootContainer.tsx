import { forwardRef, type ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import { BottomSheetController } from '../components/BottomSheetController';
import { ContextMenuController } from '../components/ContextMenuController';
import { DialogController } from '../components/DialogController';
import { ModalController } from '../components/ModalController';
import { ModalSheetController } from '../components/ModalSheetController';
import { PopupController } from '../components/PopupController';
import { OverlayController } from '../components/ProgressController';
import { ReactionController } from '../components/ReactionPickerController';
import { SearchController } from '../components/SearchController';
import { SuggestionController } from '../components/SuggestionController';
import { ToastController } from '../components/ToastController';
import { AlertHost } from '../platform/alert';
import { BgColor } from '../theme';

export interface RootContainerProps extends ViewProps {
  children?: ReactNode;
}

/**
 * The full-screen frame around every screen. The overlay controllers are mounted here once,
 * each later one drawing above the earlier ones; each controller class learns its one mounted
 * instance through its static `setRef`.
 */
export const RootContainer = forwardRef<View, RootContainerProps>(function RootContainer(
  { children, style, ...rest },
  ref,
) {
  return (
    <View ref={ref} style={[styles.root, style]} {...rest}>
      {children}
      <OverlayController ref={OverlayController.setRef} />
      <ModalController ref={ModalController.setRef} />
      <SearchController ref={SearchController.setRef} />
      <BottomSheetController ref={BottomSheetController.setRef} />
      <ModalSheetController ref={ModalSheetController.setRef} />
      <ToastController ref={ToastController.setRef} />
      <ContextMenuController ref={ContextMenuController.setRef} />
      <ReactionController ref={ReactionController.setRef} />
      <SuggestionController ref={SuggestionController.setRef} />
      <PopupController ref={PopupController.setRef} />
      <DialogController ref={DialogController.setRef} />
      <AlertHost />
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: BgColor.ground },
});
