/*
 * Draws one comment as the header of a list and its replies as the rows, with a form below when
 * commenting is allowed. The query carries the parent's id and goes straight to the list; the
 * screen dispatches no load itself. Header and row callbacks record whom to mention or what to
 * edit, focus the form, and scroll once the keyboard has had time to open. The form's success
 * callbacks clear that state and scroll to the affected row. Heights reported by the layout are
 * kept outside React state, so measuring does not cause a render.
 */
import { createElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { SmartFlatListView } from '@components/FlatListView';
import { HeaderView } from '@components/Header/HeaderView';
import { getView } from '@components/ViewRegistry';
import { IS_TABLET } from '@core/kernel/constants';
import { COMMENT_MODULE, COMMENT_RESOURCE } from '../CommentAction';
import { CommentFormProvider, CommentFormSlot } from './commentFormSlot';
import {
  commentRouteOf,
  fieldsOf,
  freshTracker,
  scrollListTo,
  type Fields,
} from './commentScreenParts';
import { useCommentScreenControls } from './useCommentScreenControls';

export interface ReplyScreenProps {
  route?: { params?: Fields };
  navigation?: { setParams?: (params: Fields) => void };
}

/**
 * Holds no parent_index or parent_id: those are the same for every reply here and are added where
 * the context is built. The edit fields stay undefined until the first edit.
 */
interface FormState {
  parent_user: unknown;
  parent_user_id: unknown;
  mention_user: boolean | null;
  cTracker: unknown;
  editing?: boolean;
  editingData?: Fields | null;
}

const SCREEN_ID = 'replies';

/**
 * One comment at the top and all its replies below, with the form for more replies. Every reply
 * written here answers the comment at the top; replying to a reply mentions its author.
 */
export function ReplyScreen({ route, navigation }: ReplyScreenProps) {
  const params = fieldsOf(route?.params);
  const shown = useMemo(() => commentRouteOf(fieldsOf(route?.params)), [route?.params]);
  const { rootItem } = shown;
  const given = shown.query;
  // Rebuilt only when one of the three values changes, so an equal set of params does not hand the
  // list a new query.
  const query = useMemo(
    () => ({ parent_id: given.parent_id, item_type: given.item_type, item_id: given.item_id }),
    [given.parent_id, given.item_type, given.item_id],
  );
  // These two names go only to the header's comment view; the list below uses the module's
  // constants.
  const module_name = (params.module_name as string) || COMMENT_MODULE;
  const resource_name = (params.resource_name as string) || COMMENT_RESOURCE;

  // Built by a function so that freshTracker runs for the first render only, not on each one.
  const [form, setForm] = useState<FormState>(() => ({
    parent_user: null,
    parent_user_id: null,
    mention_user: false,
    cTracker: freshTracker(),
  }));
  const formState = useRef(form);
  formState.current = form;
  const { list, formRef, emitter, later, focusForm, cancelEdit } =
    useCommentScreenControls(setForm);
  const parentHeight = useRef(0);
  // Filled in by the reply rows as they are laid out, by their index.
  const childrenHeights = useMemo<number[]>(() => [], []);

  useEffect(() => {
    // The tab bar is hidden on phones only; on tablets this screen leaves it alone.
    if (!IS_TABLET) navigation?.setParams?.({ tabBarVisible: false });
    // Once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Records only the author, since the parent comment never changes. An author without an id is
  // stored with null.
  const answer = useCallback(
    (author: unknown, mention_user: boolean) =>
      setForm((state) => ({
        ...state,
        parent_user: author,
        parent_user_id: fieldsOf(author).id ?? null,
        mention_user,
        cTracker: freshTracker(),
      })),
    [],
  );

  // The comment argument is ignored, because the header can only stand for the root comment, and
  // its author is answered without a mention.
  const onParentReply = useCallback(
    (_comment: unknown, author: unknown) => {
      answer(author, false);
      focusForm();
      // Index 0 is the first reply, not the header. Offsetting by the header's height keeps the
      // header in view: if it is 120 high, the first reply starts at 120, and 120 - 120 scrolls to
      // the top.
      later(() => scrollListTo(list.current, 0, parentHeight.current));
    },
    [answer, focusForm, later, list],
  );

  // Takes the author first and no comment, unlike onParentReply, as the new reply is filed under
  // the root comment whichever row was pressed.
  const onReply = useCallback(
    (author: unknown, index: number | null) => {
      answer(author, true);
      focusForm();
      later(() => {
        if (index !== null) scrollListTo(list.current, index, 0);
      });
    },
    [answer, focusForm, later, list],
  );

  // Shared by the header and the rows, which differ only in the index to scroll to. The reply
  // fields are left as they are.
  const startEdit = useCallback(
    (data: unknown, index: number) => {
      setForm((state) => ({
        ...state,
        editing: true,
        cTracker: freshTracker(),
        editingData: { ...fieldsOf(data) },
      }));
      focusForm();
      later(() => scrollListTo(list.current, index, 0));
    },
    [focusForm, later, list],
  );
  const onParentEdit = useCallback((data: unknown) => startEdit(data, 0), [startEdit]);
  // child_index gives the row's place in the list; a missing or non-numeric one falls back to 0,
  // so undefined becomes NaN and then 0.
  const onEdit = useCallback(
    (data: unknown) => startEdit(data, Number(fieldsOf(data).child_index) || 0),
    [startEdit],
  );

  const onCancelReply = useCallback(() => {
    setForm((state) => ({
      ...state,
      parent_user: null,
      parent_user_id: null,
      mention_user: null,
      cTracker: freshTracker(),
    }));
    formRef.current?.resetInputText();
  }, [formRef]);

  const onEditSuccess = useCallback(() => {
    // Taken before cancelEdit, which sets editingData to null and would lose the row to return to.
    const index = Number(fieldsOf(formState.current.editingData).child_index) || 0;
    cancelEdit();
    scrollListTo(list.current, index, 0);
  }, [cancelEdit, list]);

  const onSuccess = useCallback(() => {
    onCancelReply();
    // The heights array has an entry up to the last laid-out row, so 4 entries lead to index 3.
    // With no replies the length gives -1, which is raised to 0.
    scrollListTo(list.current, Math.max(0, childrenHeights.length - 1), 0);
  }, [onCancelReply, childrenHeights, list]);

  const measureParent = useCallback((event: LayoutChangeEvent) => {
    // Runs again whenever the header's layout changes, so a later onParentReply uses the current
    // height.
    parentHeight.current = event.nativeEvent.layout.height;
  }, []);

  const CommentView = getView('comment');
  // Without a registered comment view the list gets no header, and parentHeight stays 0.
  const header = CommentView ? (
    <View onLayout={measureParent}>
      {createElement(CommentView, {
        module_name,
        resource_name,
        id: rootItem.id,
        IS_DETAIL_VIEW: true,
        showChildren: false,
        onReply: onParentReply,
        onEdit: onParentEdit,
        parentID: SCREEN_ID,
      })}
    </View>
  ) : null;

  const itemProps = useMemo(
    () => ({ childrenHeights, rootItem, onReply, onEdit }),
    [childrenHeights, rootItem, onReply, onEdit],
  );
  // The form state is spread last but has neither parent_index nor parent_id, so both fixed values
  // reach the form unchanged.
  const context = useMemo(
    () => ({ parent_index: 0, showReplying: false, parent_id: rootItem.id, ...form }),
    [rootItem.id, form],
  );

  return (
    <View style={styles.screen} testID={SCREEN_ID}>
      <HeaderView title="replies" />
      <View style={styles.list}>
        <SmartFlatListView
          module_name={COMMENT_MODULE}
          resource_name={COMMENT_RESOURCE}
          query={query}
          keyboardShouldPersistTaps="handled"
          eventListener={emitter}
          itemProps={itemProps}
          headerComponent={header}
          testID={`${SCREEN_ID}/list`}
        />
      </View>
      {shown.can_comment ? (
        <CommentFormProvider value={context as never}>
          <CommentFormSlot
            ref={formRef}
            showReplying={false}
            item_id={query.item_id ?? ''}
            item_type={query.item_type ?? ''}
            rootItem={rootItem}
            root_comment_id={rootItem.id}
            onSuccess={onSuccess}
            onCancelReply={onCancelReply}
            onCancelEdit={cancelEdit}
            onEditSuccess={onEditSuccess}
            parentID={SCREEN_ID}
          />
        </CommentFormProvider>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1 },
});
