import { Provider } from 'react-redux';
import { getStore } from '@core/state/selectors';
import { CommentSelector } from './mapStateToOwnStickerSet';
import { connectStickerKeyboard } from './StickerKeyboard';

const StickerKeyboard = connectStickerKeyboard(CommentSelector.mapStateToOwnStickerSet);

/**
 * The sticker keyboard as the keyboard registry makes it: outside the app's root view, so it
 * brings its own provider over the app's one store. Nothing is drawn before the store exists.
 */
export function StickerKeyboardWrapper(props: Record<string, unknown>) {
  const store = getStore();
  if (!store) return null;
  return (
    <Provider store={store as never}>
      <StickerKeyboard {...props} />
    </Provider>
  );
}
