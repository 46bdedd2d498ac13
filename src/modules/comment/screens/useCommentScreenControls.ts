import { useCallback, useEffect, useMemo, useRef, type Dispatch, type SetStateAction } from 'react';
import { LayoutAnimation } from 'react-native';
import { IS_IOS } from '@core/kernel/constants';
import { EventEmitter, SET_MAIN_SCROLLER } from '@core/kernel/events';
import type { CommentFormHandle } from './commentFormSlot';
import { freshTracker, type Fields, type ScrollableList } from './commentScreenParts';
import { scrollTimeoutWithKB } from './scrollTimeoutWithKB';

/** The edit fields of a screen's form state. */
interface EditFields {
  editing?: boolean;
  editingData?: Fields | null;
  cTracker: unknown;
}

export interface CommentScreenControls {
  /** The screen's list, as the list hands itself over on its emitter. */
  list: { current: ScrollableList | null };
  formRef: { current: CommentFormHandle | null };
  /** Given to the list, which hands itself over on it. */
  emitter: EventEmitter;
  /** Runs the step once the keyboard has had time to open; dropped when the screen goes. */
  later: (action: () => void) => void;
  /** Focuses the form unless it has the focus already. */
  focusForm: () => void;
  /** Ends an edit: the form back to writing anew, its text emptied. */
  cancelEdit: () => void;
}

/**
 * The parts by which the comments and the replies screens steer their list and their form:
 * the list to scroll, the form to focus and empty, and the steps that wait for the keyboard.
 */
export function useCommentScreenControls<S extends EditFields>(
  setForm: Dispatch<SetStateAction<S>>,
): CommentScreenControls {
  const list = useRef<ScrollableList | null>(null);
  const formRef = useRef<CommentFormHandle | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const emitter = useMemo(() => new EventEmitter(), []);

  useEffect(() => {
    const keep = (scroller: unknown) => {
      list.current = scroller as ScrollableList;
    };
    emitter.on(SET_MAIN_SCROLLER, keep);
    const pending = timers.current;
    return () => {
      emitter.off(SET_MAIN_SCROLLER, keep);
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, [emitter]);

  const later = useCallback((action: () => void) => {
    const timer = scrollTimeoutWithKB(() => {
      timers.current.delete(timer);
      action();
    });
    timers.current.add(timer);
  }, []);

  const focusForm = useCallback(() => {
    const input = formRef.current;
    if (input && !input.isFocused()) input.focus();
  }, []);

  const cancelEdit = useCallback(() => {
    if (IS_IOS) LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setForm((state) => ({ ...state, editing: false, editingData: null, cTracker: freshTracker() }));
    formRef.current?.resetInputText();
  }, [setForm]);

  return { list, formRef, emitter, later, focusForm, cancelEdit };
}
