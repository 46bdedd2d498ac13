/*
 * Shows one stored entity through a render callback and fetches it when the store has none at
 * mount. The connected wrapper looks up the item; the class copies it into its state, and loaded
 * answers replace that copy. Either route ends in onConnected, at mount for a stored entity or
 * after an answer that brings one.
 */
import { Component, type ReactNode } from 'react';
import { connect } from 'react-redux';
import { ProgressBar } from '@components/ProgressController';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import { getCurrentEpocTime } from '@core/kernel/invariant';
import { ItemSelector } from '@core/state/selectors/ItemSelector';

type Entity = Record<string, unknown>;

export interface ConnectItemProps {
  module_name: string;
  resource_name: string;
  id: unknown;
  query?: Record<string, unknown>;
  onConnected?: (entity: Entity) => void;
  onRenderItem?: (entity: Entity) => ReactNode;
  /** true: the standard progress bar while loading; anything else is drawn in its place. */
  loadingIndicator?: ReactNode | true;
  item?: Entity;
  dispatch: (action: unknown) => unknown;
}

interface State {
  entity?: Entity;
  modified: number;
}

/** Draws a stored entity once it is there, loading it first when it is not. */
class ConnectItemClass extends Component<ConnectItemProps, State> {
  unmounted = false;

  constructor(props: ConnectItemProps) {
    super(props);
    this.state = { entity: props.item, modified: 0 };
  }

  override componentDidMount(): void {
    if (this.state.entity) this.props.onConnected?.(this.state.entity);
    else this.load();
  }

  override componentDidUpdate(previous: ConnectItemProps): void {
    // The old entity stays drawn until the new answer comes, as load does not clear the state.
    if (previous.id !== this.props.id) this.load();
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  /**
   * New onRenderItem or loadingIndicator props do not redraw by themselves; they are used at the
   * next draw that one of these causes.
   */
  override shouldComponentUpdate(next: ConnectItemProps, nextState: State): boolean {
    return (
      next.item !== this.props.item ||
      next.id !== this.props.id ||
      nextState.entity !== this.state.entity ||
      nextState.modified !== this.state.modified
    );
  }

  load(): void {
    const { module_name, resource_name, id, query } = this.props;
    // Holds the id of this request, since props.id may have moved on, from 5 to 6 say, by the time
    // the answer comes.
    const asked = id;
    this.props.dispatch(
      ItemAction.ensureItemDetailIsLoaded({
        module_name,
        resource_name,
        id,
        query,
        return_item: true,
        onSuccess: (entity?: Entity) => {
          // An answer for an id the view no longer shows is dropped.
          if (this.unmounted || asked !== this.props.id) return;
          // An answer without an entity leaves the earlier one in place.
          this.setState({ entity: entity ?? this.state.entity, modified: getCurrentEpocTime() });
          if (entity) this.props.onConnected?.(entity);
        },
      }),
    );
  }

  override render() {
    const { entity } = this.state;
    // The default applies to undefined alone, so a null indicator draws nothing while loading.
    const { loadingIndicator = true, onRenderItem } = this.props;
    if (entity) return onRenderItem ? onRenderItem(entity) : null;
    if (loadingIndicator === true) return <ProgressBar />;
    return loadingIndicator ?? null;
  }
}

export const ConnectItem = connect((state, props: ConnectItemProps) =>
  ItemSelector.noMemorizeMapStateToProps(state as never, props as never),
)(ConnectItemClass as never) as unknown as (
  props: Omit<ConnectItemProps, 'dispatch' | 'item'>,
) => ReactNode;
