import type { ComponentType } from 'react';
import { connect } from 'react-redux';
import { ItemSelector } from './ItemSelector';

/** Binds an item view: given module, resource and id it receives the record and its references. */

export function connectItem<P>(component: ComponentType<P>): ComponentType<any> {
  return connect(ItemSelector.mapStateToProps as any)(component as ComponentType<any>);
}

/** The same binding, recomputed on every store change. */

export function connectNoMemoItem<P>(component: ComponentType<P>): ComponentType<any> {
  return connect(ItemSelector.noMemorizeMapStateToProps as any)(component as ComponentType<any>);
}
