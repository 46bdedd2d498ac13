import { memo, type ComponentType } from 'react';
import { connectItem, connectNoMemoItem } from '@core/state/selectors';
import { connectScreenState } from '../SmartScreen/connectScreenState';
import type { ScreenState } from '../SmartScreen/types';

type Props = Record<string, any> & { screenState?: ScreenState; item_tracker?: unknown };

const SUBJECT_KEYS = ['module_name', 'resource_name', 'id', 'query'] as const;

function bindSubject(
  Bound: ComponentType<any>,
  keyed: boolean,
  label: string,
  name: string | undefined,
): ComponentType<any> {
  function SubjectItem(props: Props) {
    const state = props.screenState ?? ({} as Partial<ScreenState>);
    const subject = {
      module_name: state.module_name,
      resource_name: state.resource_name,
      id: state.id,
      query: state.query,
    };
    // A new subject gets a store binding of its own: the first one would keep the first item.
    const key = keyed
      ? `${subject.module_name}:${subject.resource_name}:${String(subject.id)}`
      : undefined;
    return <Bound {...props} {...subject} key={key} />;
  }
  const Subject = memo(
    SubjectItem,
    (prev, next) =>
      prev.item_tracker === next.item_tracker &&
      SUBJECT_KEYS.every((key) => prev.screenState?.[key] === next.screenState?.[key]),
  );
  Subject.displayName = name ? `${label}(${name})` : label;
  return connectScreenState(Subject);
}

const nameOf = (View: ComponentType<any>) => View.displayName ?? (View as { name?: string }).name;

/**
 * Binds a block to the item its screen is about (the screen state's module, resource and id):
 * the block gets the stored item as `item` (or under `item_name`), and follows the screen
 * when its subject changes, a new id included.
 */
export function connectSubjectItem<P extends object>(View: ComponentType<P>): ComponentType<any> {
  return bindSubject(connectItem(View), true, 'useItemFromScreenContext', nameOf(View));
}

/**
 * The same binding with the item looked up again on every store change, under the screen
 * state's id of the moment: a screen whose id is changed in place (a forum screen the forum
 * filter moves to another forum) shows the new item without a new screen.
 */
export function connectSubjectNoMemoItem<P extends object>(
  View: ComponentType<P>,
): ComponentType<any> {
  return bindSubject(connectNoMemoItem(View), false, 'connectSubjectNoMemoItem', nameOf(View));
}
