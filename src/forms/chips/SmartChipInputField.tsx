/*
 * Feeds the chip box from a named selection: the store state goes through a selector built for
 * that name, and the result arrives as the data prop.
 */
import type { ComponentType } from 'react';
import { connect } from 'react-redux';
import { DeferItemSelector } from '@core/state/selectors/DeferItemSelector';
import { ChipInputField, type ChipInputFieldProps } from './ChipInputField';

export interface SmartChipInputFieldProps extends Omit<ChipInputFieldProps, 'data'> {
  /** The selection whose values are the chips. */
  dataRef: string;
}

/** The chip box bound to a selection of the selection store. */
export const SmartChipInputField = connect(
  () => {
    // These variables belong to one mounted box, since connect runs the outer function per
    // instance; two boxes with different names do not displace each other's selector.
    let select: ((state: never) => readonly unknown[]) | undefined;
    let name: string | undefined;
    return (state: unknown, props: SmartChipInputFieldProps) => {
      if (!select || name !== props.dataRef) {
        name = props.dataRef;
        select = DeferItemSelector.createResultReselect(props.dataRef) as never;
      }
      return { data: select(state as never) };
    };
  },
  () => ({}),
)(ChipInputField as never) as unknown as ComponentType<SmartChipInputFieldProps>;
