import {
  createElement,
  Suspense,
  useEffect,
  useReducer,
  useState,
  type ComponentType,
} from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import {
  firstScreenGateReason,
  holdFirstScreenUntil,
  whenFirstScreenDrawn,
} from '@core/kernel/firstScreen';
import { ownEntry } from '@core/kernel/guards';
import type { LazyBlockTable } from '@core/state/moduleRegistry/types';
import { networkType } from '@platform/netInfo';
import { TextColor } from '@theme';
import { afterRepeatedChunkFailure } from '../lazy/afterRepeatedChunkFailure';
import { useFirstScreenDrawn } from '../lazy/useFirstScreenDrawn';
import { TranslateText } from '../TranslateText/TranslateText';
import { AFTER_FIRST_SCREEN_BLOCKS } from './laterBlocks';
import { lazyChunk, type LazyChunk } from './lazyChunk';

type ViewTable = Readonly<Record<string, unknown>>;

/**
 * A table of views that loads on first use: the names it supplies are known at once, its code
 * comes with its chunk.
 */
export type LazyViewTable = LazyBlockTable;

/** A registry entry drawn from a lazy table; it stays the same component once loaded. */
export type LazyView = ComponentType<any> & { preload(): void; lazyTable: LazyChunk<ViewTable> };

// One load state per table, however often the table is registered.
const chunks = new WeakMap<LazyViewTable, LazyChunk<ViewTable>>();

export function chunkOfTable(table: LazyViewTable): LazyChunk<ViewTable> {
  let chunk = chunks.get(table);
  if (!chunk) {
    chunk = lazyChunk(() => table.load());
    chunks.set(table, chunk);
  }
  return chunk;
}

export function isLazyView(view: unknown): view is LazyView {
  return typeof view === 'function' && 'lazyTable' in view;
}

// The failures on screen of each chunk, by their redraw: one retry that loads the chunk
// redraws every block that stood in for it, not only the one pressed.
const failuresOnScreen = new Map<LazyChunk<unknown>, Set<() => void>>();

function redrawFailuresOf(chunk: LazyChunk<unknown>): void {
  for (const redraw of [...(failuresOnScreen.get(chunk) ?? [])]) redraw();
}

/** The member's retry: a load that fails again goes by the app's rule for repeated failures. */
function retryLoad(chunk: LazyChunk<unknown>): void {
  chunk.retry();
  // Offline the failure stays on screen as it is: the view redraws into it again.
  chunk.load().then(
    () => redrawFailuresOf(chunk),
    () => afterRepeatedChunkFailure(),
  );
}

/**
 * Stands in a view's place after its chunk failed to load; the button, or a later draw of
 * the view once this one is gone, loads it again.
 */
export function LoadFailedView(props: {
  name: string;
  chunk: LazyChunk<unknown>;
  onRetry(): void;
}) {
  const { chunk, onRetry } = props;
  // While a failure is on screen its press is the retry; once every such view is gone the
  // chunk forgets the failure, so the next screen that draws the view asks again.
  useEffect(() => {
    shownFailures.set(chunk, (shownFailures.get(chunk) ?? 0) + 1);
    return () => {
      const left = (shownFailures.get(chunk) ?? 1) - 1;
      if (left > 0) shownFailures.set(chunk, left);
      else {
        shownFailures.delete(chunk);
        chunk.retry();
      }
    };
  }, [chunk]);
  useEffect(() => {
    const shown = failuresOnScreen.get(chunk) ?? new Set<() => void>();
    shown.add(onRetry);
    failuresOnScreen.set(chunk, shown);
    return () => {
      shown.delete(onRetry);
      if (shown.size === 0) failuresOnScreen.delete(chunk);
    };
  }, [chunk, onRetry]);
  // A failure of a dropped connection mends itself once the connection is back.
  useEffect(
    () =>
      networkType.addTypeListener((type) => {
        if (type === 'none') return;
        chunk.retry();
        chunk.load().then(onRetry, () => {});
      }),
    [chunk, onRetry],
  );
  return (
    <View style={styles.failed} testID={`block-failed/${props.name}`}>
      <TranslateText id="network_unreachable" style={styles.text} />
      <Pressable
        accessibilityRole="button"
        testID={`block-failed/${props.name}/retry`}
        onPress={() => {
          retryLoad(chunk);
          onRetry();
        }}
      >
        <TranslateText id="try_again" style={styles.retry} />
      </Pressable>
    </View>
  );
}

const shownFailures = new Map<LazyChunk<unknown>, number>();

const heldFor = new WeakSet<LazyChunk<unknown>>();

function holdFirstScreenFor(chunk: LazyChunk<ViewTable>): void {
  const loading = chunk.preload();
  if (firstScreenGateReason() !== undefined || heldFor.has(chunk)) return;
  heldFor.add(chunk);
  holdFirstScreenUntil(Promise.resolve(loading));
}

/**
 * The registry's view of one name of a lazy table. Its first draw loads the table (the block
 * shows nothing until then, so no screen waits on it); once loaded, every draw is synchronous.
 * A block drawn before its table came waits for it in its own state, not in a suspended
 * boundary: React reveals a boundary's late content after a hold, while a block drawn after
 * the table came shows at once, so the rows of a list that waited (its first page) would show
 * after the rows added meanwhile (its second), which then stand at its top.
 */
export function createLazyView(table: LazyViewTable, name: string): LazyView {
  const chunk = chunkOfTable(table);
  function LazyBlockBody(props: Record<string, unknown>) {
    const [, redraw] = useReducer((count: number) => count + 1, 0);
    const views = chunk.read();
    if (!views) return <LoadFailedView name={name} chunk={chunk} onRetry={redraw} />;
    const view = ownEntry(views as Record<string, unknown>, name) as ComponentType<any> | undefined;
    return view ? createElement(view, props) : null;
  }
  const waits = AFTER_FIRST_SCREEN_BLOCKS.has(name);
  function LazyBlock(props: Record<string, unknown>) {
    // A block of the chat, live video or music waits for the first screen before it loads.
    const drawn = useFirstScreenDrawn(waits);
    const [waited, setWaited] = useState(false);
    const ready = waited || chunk.current !== undefined;
    // The load starts with the draw, as a suspended read would start it. A block of the first
    // screen whose code was not asked for ahead still draws before the screen counts as drawn.
    if (drawn && !ready) holdFirstScreenFor(chunk);
    useEffect(() => {
      if (!drawn || ready) return undefined;
      let live = true;
      // Loaded or failed: the body draws the block or its failure.
      void chunk.preload().then(() => {
        if (live) setWaited(true);
      });
      return () => {
        live = false;
      };
    }, [drawn, ready]);
    if (!drawn || !ready) return null;
    // A retry after a failure loads again; the boundary holds the block meanwhile.
    return (
      <Suspense fallback={null}>
        <LazyBlockBody {...props} />
      </Suspense>
    );
  }
  LazyBlock.displayName = `LazyBlock(${name})`;
  return Object.assign(LazyBlock, {
    lazyTable: chunk,
    preload() {
      if (waits && firstScreenGateReason() === undefined) {
        void whenFirstScreenDrawn().then(() => chunk.preload());
      } else void chunk.preload();
    },
  });
}

const styles = StyleSheet.create({
  failed: { padding: 12, alignItems: 'center' },
  text: { fontSize: 13, color: TextColor.light },
  retry: { fontSize: 15, fontWeight: '600', color: TextColor.primary, marginTop: 6 },
});
