import type { ComponentType } from 'react';
import { ErrorHandler } from '@core/kernel/errors';
import { UserCancelledError } from '@core/kernel/errors/UserCancelledError';
import { AlertPlatform } from '@platform/alert';
import { Intl } from '@translations';
import type { ToastConfig } from '@core/kernel/ports/types';
import type { ChunkSlot } from '../lazy/createChunkSlot';
import type { PrefetchableChunk } from '../lazy/types';
import { ChunkLoadError } from '../lazy/createChunkSlot';
import {
  createLazyOverlay,
  type LazyOverlay,
  type LazyOverlayOptions,
} from '../lazy/createLazyOverlay';
import type { BottomSheetConfig } from '../BottomSheetController/BottomSheetConfig';
import type { BottomSheetController } from '../BottomSheetController/BottomSheetController';
import type {
  ContextMenuConfig,
  ContextMenuController,
} from '../ContextMenuController/ContextMenuController';
import type { ModalController } from '../ModalController/ModalController';
import type {
  ModalSheetConfig,
  ModalSheetController,
} from '../ModalSheetController/ModalSheetController';
import type { PopupConfig, PopupController } from '../PopupController/PopupController';
import type {
  ReactionGesture,
  ReactionPickerRequest,
  ReactionController,
} from '../ReactionPickerController/ReactionController';
import type {
  SearchControllerConfig,
  SearchController,
} from '../SearchController/SearchController';
import type {
  SuggestionAnchorOptions,
  SuggestionContextProps,
  SuggestionController,
  SuggestionFilterFunc,
} from '../SuggestionController/SuggestionController';
import type { SuggestionItem } from '../SuggestionController/SuggestionListView';
import type { ToastController } from '../ToastController/ToastController';
import {
  actionSheetSlot,
  bottomSheetSlot,
  contextMenuSlot,
  filterSheetSlot,
  modalSheetSlot,
  modalSlot,
  popupSlot,
  reactionSlot,
  searchSlot,
  suggestionSlot,
  toastSlot,
} from './overlaySlots';

// The overlays mounted at the root load their code when first asked to show. Each object
// below offers its controller's operations: at once when the controller is in, queued behind
// its load otherwise. An operation that only closes or asks about an overlay never loads it:
// an overlay not loaded yet has nothing showing.

interface Hideable {
  isShowing(): boolean;
  hide(): void;
}

const typed = <C>(slot: ChunkSlot<unknown>): ChunkSlot<C> => slot as ChunkSlot<C>;

/** Shows what an operation without an answer could not do: the member sees why nothing opened. */
const reportFailure = (result: unknown): void => {
  if (result instanceof Promise) result.catch((error: unknown) => ErrorHandler.handleError(error));
};

function showInBuiltInAlert(message: string | undefined): void {
  try {
    AlertPlatform.alert(undefined, message, []);
  } catch {
    // Telling of a failure never fails in turn.
  }
}

let asking: Promise<boolean> | null = null;

/**
 * An overlay the member asked for whose code did not arrive (the connection dropped): the
 * built-in alert, which needs no code that loads later, offers to try again. Overlays asked
 * for together share one question.
 */
const askAgainOnFailure: LazyOverlayOptions = {
  whenLoadFails(error) {
    if (!(error instanceof ChunkLoadError)) return undefined;
    if (asking) return asking;
    const question = new Promise<boolean>((resolve) => {
      AlertPlatform.alert(
        undefined,
        Intl.t('part_could_not_be_loaded'),
        [
          { text: Intl.t('cancel'), style: 'cancel', onPress: () => resolve(false) },
          { text: Intl.t('try_again'), onPress: () => resolve(true) },
        ],
        { onDismiss: () => resolve(false) },
      );
    });
    asking = question;
    void question.then(() => {
      asking = null;
    });
    return question;
  },
  // The member chose not to: nothing more to tell.
  gaveUp: () => new UserCancelledError(),
};

function hideable<C extends Hideable>(overlay: LazyOverlay<C & { setRef(i: never): void }>) {
  return {
    /** True too while a show waits for the overlay's code: it is about to show. */
    isShowing(): boolean {
      if (overlay.queued() > 0) return true;
      return overlay.mounted()?.isShowing() ?? false;
    },
    /** Closes what shows; a show still waiting for the code is closed right after it opens. */
    hide(): void {
      if (overlay.queued() > 0) reportFailure(overlay.use((controller) => controller.hide()));
      else overlay.mounted()?.hide();
    },
  };
}

// The action sheet and the filter sheet are what the bottom sheet shows most; they come with it.
const bottomSheet = createLazyOverlay(
  typed<typeof BottomSheetController>(bottomSheetSlot),
  () =>
    Promise.all([
      import('../BottomSheetController/BottomSheetController'),
      import('../ActionSheet/ActionSheet'),
      import('../FilterSheet/FilterSheet'),
    ]),
  [actionSheetSlot, filterSheetSlot],
  askAgainOnFailure,
);

/** The loaded sheet content of `slot`; the bottom sheet is ready only once it is in. */
const content = (slot: ChunkSlot<ComponentType<any>>): ComponentType<any> =>
  slot.current() as ComponentType<any>;

/** The bottom sheet, with the action sheet and the filter sheet as its usual contents. */
export const BottomSheetOverlay = {
  Host: bottomSheet.Host,
  ...hideable(bottomSheet),
  /** Whether a sheet opened in the loading state is up (or on its way), waiting for content. */
  isLoading(): boolean {
    if (bottomSheet.queued() > 0) return true;
    return bottomSheet.mounted()?.isLoading() ?? false;
  },
  show(config: BottomSheetConfig = {}): Promise<unknown> {
    return Promise.resolve(bottomSheet.use((controller) => controller.show(config)));
  },
  setLoadingBottom(config: BottomSheetConfig = {}): void {
    reportFailure(bottomSheet.use((controller) => controller.setLoadingBottom(config)));
  },
  /** Opens the sheet with the action sheet, its config built once the view is in. */
  showActionSheet(
    config: (ActionSheet: ComponentType<any>) => BottomSheetConfig,
  ): Promise<unknown> {
    return Promise.resolve(
      bottomSheet.use((controller) => controller.show(config(content(actionSheetSlot)))),
    );
  },
  showFilterSheet(
    config: (FilterSheet: ComponentType<any>) => BottomSheetConfig,
  ): Promise<unknown> {
    return Promise.resolve(
      bottomSheet.use((controller) => controller.show(config(content(filterSheetSlot)))),
    );
  },
  setLoadingActionSheet(): void {
    reportFailure(
      bottomSheet.use((controller) =>
        controller.setLoadingBottom({ ContentView: content(actionSheetSlot), ContentProps: {} }),
      ),
    );
  },
  setLoadingFilterSheet(): void {
    reportFailure(
      bottomSheet.use((controller) =>
        controller.setLoadingBottom({ ContentView: content(filterSheetSlot), ContentProps: {} }),
      ),
    );
  },
  prefetch: bottomSheet.prefetch,
};

const toast = createLazyOverlay(
  typed<typeof ToastController>(toastSlot),
  () => import('../ToastController/ToastController'),
);

/** The toast; a config without a message shows nothing and loads nothing. */
export const ToastOverlay = {
  Host: toast.Host,
  show(config: ToastConfig): void {
    if (!config?.message) return;
    const shown = toast.use((controller) => controller.show(config));
    if (!(shown instanceof Promise)) return;
    shown.catch((error: unknown) => {
      // Without its code the toast's text still reaches the member, in the built-in alert;
      // the next toast loads the code again.
      if (error instanceof ChunkLoadError) showInBuiltInAlert(config.message);
      else ErrorHandler.handleError(error);
    });
  },
  hide(): void {
    if (toast.queued() > 0) reportFailure(toast.use((controller) => controller.hide()));
    else toast.mounted()?.hide();
  },
  prefetch: toast.prefetch,
};

const modal = createLazyOverlay(
  typed<typeof ModalController>(modalSlot),
  () => import('../ModalController/ModalController'),
  [],
  askAgainOnFailure,
);

/** The centred modal box around a caller's content. */
export const ModalOverlay = {
  Host: modal.Host,
  ...hideable(modal),
  show<P extends object>(
    contentComponent?: ComponentType<P> | null,
    passProps?: P,
  ): Promise<unknown> {
    return Promise.resolve(modal.use((controller) => controller.show(contentComponent, passProps)));
  },
  prefetch: modal.prefetch,
};

const modalSheet = createLazyOverlay(
  typed<typeof ModalSheetController>(modalSheetSlot),
  () => import('../ModalSheetController/ModalSheetController'),
  [],
  askAgainOnFailure,
);

export const ModalSheetOverlay = {
  Host: modalSheet.Host,
  ...hideable(modalSheet),
  show(config: ModalSheetConfig = {}): void {
    reportFailure(modalSheet.use((controller) => controller.show(config)));
  },
  prefetch: modalSheet.prefetch,
};

const search = createLazyOverlay(
  typed<typeof SearchController>(searchSlot),
  () => import('../SearchController/SearchController'),
  [],
  askAgainOnFailure,
);

/** The full-screen search overlay. `hide` is bound: callers pass it as a callback. */
export const SearchOverlay = {
  Host: search.Host,
  ...hideable(search),
  show(config: SearchControllerConfig = {}): void {
    reportFailure(search.use((controller) => controller.show(config)));
  },
  prefetch: search.prefetch,
};

const contextMenu = createLazyOverlay(
  typed<typeof ContextMenuController>(contextMenuSlot),
  () => import('../ContextMenuController/ContextMenuController'),
  [],
  askAgainOnFailure,
);

export const ContextMenuOverlay = {
  Host: contextMenu.Host,
  ...hideable(contextMenu),
  show(config: ContextMenuConfig = {}): Promise<unknown> {
    return Promise.resolve(contextMenu.use((controller) => controller.show(config)));
  },
  prefetch: contextMenu.prefetch,
};

const reaction = createLazyOverlay(
  typed<typeof ReactionController>(reactionSlot),
  () => import('../ReactionPickerController/ReactionController'),
  [],
  askAgainOnFailure,
);

/**
 * The reaction picker. It never rejects: a picker that cannot load reports why and answers
 * null, as a picker closed without a pick. Finger moves before it is up have nothing to pick.
 */
export const ReactionOverlay = {
  Host: reaction.Host,
  ...hideable(reaction),
  show(request: ReactionPickerRequest): Promise<number | null> {
    return Promise.resolve(reaction.use((controller) => controller.show(request))).catch(
      (error: unknown) => {
        ErrorHandler.handleError(error);
        return null;
      },
    );
  },
  onPanResponderGrant(gesture: ReactionGesture): void {
    reaction.ready()?.onPanResponderGrant(gesture);
  },
  onPanResponderMove(gesture: ReactionGesture): void {
    reaction.ready()?.onPanResponderMove(gesture);
  },
  onPanResponderRelease(): void {
    reaction.ready()?.onPanResponderRelease();
  },
  prefetch: reaction.prefetch,
};

const suggestion = createLazyOverlay(
  typed<typeof SuggestionController>(suggestionSlot),
  () => import('../SuggestionController/SuggestionController'),
);

/** The suggestion list; like the picker it answers null when it cannot load. */
export const SuggestionOverlay = {
  Host: suggestion.Host,
  ...hideable(suggestion),
  show(
    options: SuggestionAnchorOptions,
    contextProps: SuggestionContextProps,
    filterFunc?: SuggestionFilterFunc,
  ): Promise<SuggestionItem | null> {
    return Promise.resolve(
      suggestion.use((controller) => controller.show(options, contextProps, filterFunc)),
    ).catch((error: unknown) => {
      ErrorHandler.handleError(error);
      return null;
    });
  },
  updateContextProps(props: Partial<SuggestionContextProps>): void {
    if (!suggestion.ready() && suggestion.queued() === 0) return;
    reportFailure(suggestion.use((controller) => controller.updateContextProps(props)));
  },
  onHandleEmptyList(page?: number, items?: unknown): void {
    if (!suggestion.ready() && suggestion.queued() === 0) return;
    reportFailure(suggestion.use((controller) => controller.onHandleEmptyList(page, items)));
  },
  prefetch: suggestion.prefetch,
};

const popup = createLazyOverlay(
  typed<typeof PopupController>(popupSlot),
  () => import('../PopupController/PopupController'),
  [],
  askAgainOnFailure,
);

export const PopupOverlay = {
  Host: popup.Host,
  ...hideable(popup),
  show(config?: PopupConfig): void {
    reportFailure(popup.use((controller) => controller.show(config)));
  },
  prefetch: popup.prefetch,
};

/** Every lazy overlay that can be closed, in the order they stand at the root. */
export const LAZY_OVERLAYS = {
  modal: ModalOverlay,
  search: SearchOverlay,
  bottomSheet: BottomSheetOverlay,
  modalSheet: ModalSheetOverlay,
  contextMenu: ContextMenuOverlay,
  reaction: ReactionOverlay,
  suggestion: SuggestionOverlay,
  popup: PopupOverlay,
} satisfies Record<string, Hideable>;

/** The code of every lazy overlay, for a prefetch after the first screen. */
/**
 * The toast's code, which the idle prefetch takes before every other part: the toast is what
 * tells the member the connection went, and once it has gone its code can no longer load.
 */
export const toastChunk: PrefetchableChunk = toast.chunk;

export function overlayChunkLoaders(): PrefetchableChunk[] {
  return [
    bottomSheet,
    toast,
    modal,
    modalSheet,
    search,
    contextMenu,
    reaction,
    suggestion,
    popup,
  ].map((overlay) => overlay.chunk);
}
