import { memo } from 'react';
import { createScreenStateAccessibleID } from '@core/kernel/testIds';
import { SmartFlatListView } from '../FlatListView/SmartFlatListView';
import { connectScreenState } from '../SmartScreen/connectScreenState';
import { mergeScreenStateProps } from '../SmartScreen/mergeScreenStateProps';

const KEYS = ['module_name', 'resource_name', 'query', 'enableMassAction'] as const;

type Props = Record<string, any>;

function ResourceSmartListViewInner(props: Props & { merged: Props }) {
  const { merged, ...rest } = props;
  return (
    <SmartFlatListView
      {...rest}
      {...merged}
      module_name={merged.module_name}
      resource_name={merged.resource_name}
      testID={props.testID ?? createScreenStateAccessibleID(props.screenState)}
    />
  );
}

// Draws again only when one of the merged subject values changed.
const Inner = memo(ResourceSmartListViewInner, (prev, next) =>
  KEYS.every((key) => prev.merged[key] === next.merged[key]),
);

/** The listing block of a server-laid screen: its resource and query default to the screen's. */
function ResourceSmartListViewBlock(props: Props) {
  return <Inner {...props} merged={mergeScreenStateProps(props, KEYS)} />;
}

export const ResourceSmartListView = connectScreenState(ResourceSmartListViewBlock);
