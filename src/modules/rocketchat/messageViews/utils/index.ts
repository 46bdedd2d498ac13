export { debounce, throttle, type DebouncedFunction } from './debounce';
export {
  ChatLayoutAnimation,
  LAYOUT_ANIMATION_SKIP_MODELS,
  Linear,
  easeInEaseOut,
  scaleXY,
} from './ChatLayoutAnimation';
export { ChatScrollPersistProps } from './ChatScrollPersistProps';
