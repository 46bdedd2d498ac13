import { memo, type ComponentType } from 'react';
import { connectItem } from '@core/state/selectors';
import { connectScreenState } from '../SmartScreen/connectScreenState';
import type { ScreenState } from '../SmartScreen/types';

type Props = Record<string, any> & { screenState?: ScreenState; item_tracker?: unknown };

const SUBJECT_KEYS = ['module_name', 'resource_name', 'id', 'query'] as const;

/**
 * Binds a block to the item its screen is about (the screen state's module, resource and id):
 * the block gets the stored item as `item` (or under `item_name`), and follows the screen
 * when its subject changes, a new id included.
 */
export function connectSubjectItem<P extends object>(View: ComponentType<P>): ComponentType<any> {
  const Bound = connectItem(View);
  function SubjectItem(props: Props) {
    const state = props.screenState ?? ({} as Partial<ScreenState>);
    const subject = {
      module_name: state.module_name,
      resource_name: state.resource_name,
      id: state.id,
      query: state.query,
    };
    // A new subject gets a store binding of its own: the first one would keep the first item.
    const key = `${subject.module_name}:${subject.resource_name}:${String(subject.id)}`;
    return <Bound {...props} {...subject} key={key} />;
  }
  const Subject = memo(
    SubjectItem,
    (prev, next) =>
      prev.item_tracker === next.item_tracker &&
      SUBJECT_KEYS.every((key) => prev.screenState?.[key] === next.screenState?.[key]),
  );
  const name = View.displayName ?? (View as { name?: string }).name;
  Subject.displayName = name ? `useItemFromScreenContext(${name})` : 'useItemFromScreenContext';
  return connectScreenState(Subject);
}
