/*
 * Draws one card for each pending post of the current owner, or nothing when there are none. The
 * first pass with posts draws an empty container whose layout gives the width; the cards follow
 * once it is above zero. Each card has its own error boundary, keyed by tracker.
 */
import { useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ErrorBoundary } from '@components/ErrorBoundary/ErrorBoundary';
import { concatenateIDs } from '@core/kernel/testIds/concatenateIDs';
import { getPendingStatuses } from '../feedSelectors';
import { pendingOwnerOf } from '../status/pendingOwner';
import { FeedPendingStatusItem } from './FeedPendingStatusItem';
import { PendingStatusSelector } from './PendingStatusSelector';

export interface FeedPendingStatusProps {
  parentID?: string;
  [ignored: string]: unknown;
}

const selectPending = (state: unknown) => getPendingStatuses(state, pendingOwnerOf(state));
/**
 * The selector builds a new object on each call, so only the table is picked out: its reference
 * stays the same while the backgrounds do, and useSelector then causes no redraw.
 */
const selectBackgrounds = (state: unknown) => PendingStatusSelector(state).backgroundList;

/**
 * The posts the member made offline on this site, newest first, above the home feed: each a
 * dimmed card that says whether it waits, is being sent or failed. Nothing while there are none.
 */
export function FeedPendingStatus({ parentID }: FeedPendingStatusProps) {
  const pending = useSelector(selectPending);
  const backgroundList = useSelector(selectBackgrounds);
  const dispatch = useDispatch();
  const [width, setWidth] = useState(0);
  // Stays below the hooks, which must run in the same order with or without posts.
  if (!pending.length) return null;
  const id = concatenateIDs('pending_status', parentID);
  const onLayout = (event: LayoutChangeEvent) => {
    const next = Math.round(event.nativeEvent.layout.width);
    // Rounding keeps tiny layout differences from setting state again: 359.6 and 360.2 both give
    // 360.
    if (next !== width) setWidth(next);
  };
  return (
    <View testID={id} onLayout={onLayout}>
      {width
        ? pending.map((item) => (
            <ErrorBoundary key={String(item.tracker)} part="row">
              <FeedPendingStatusItem
                item={item}
                backgroundList={backgroundList}
                containerWidth={width}
                dispatch={dispatch}
                parentID={id}
              />
            </ErrorBoundary>
          ))
        : null}
    </View>
  );
}
