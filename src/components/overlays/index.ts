export {
  BottomSheetOverlay,
  ContextMenuOverlay,
  LAZY_OVERLAYS,
  ModalOverlay,
  ModalSheetOverlay,
  PopupOverlay,
  ReactionOverlay,
  SearchOverlay,
  SuggestionOverlay,
  ToastOverlay,
} from './lazyOverlays';
