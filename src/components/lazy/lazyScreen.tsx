import { Suspense, use, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { afterRepeatedChunkFailure } from './afterRepeatedChunkFailure';
import { ErrorBoundary } from '../ErrorBoundary/ErrorBoundary';
import { BgColor, ColorVariable } from '@theme';
import { Intl } from '@translations';
import type { RouteOptions, ScreenComponent } from '@core/state/moduleRegistry/types';
import { chunkClock, ChunkLoadError, type ChunkLoader } from './chunkLoader';

/** A screen drawn from a chunk loaded on first use; `chunk` names where it comes from. */
export type LazyScreenComponent = ScreenComponent & {
  chunk: ChunkLoader<unknown>;
  exportName: string;
  /** The loaded screen's static navigation options; nothing before the chunk is there. */
  readonly navigationOptions?: RouteOptions;
};

type ScreenModule = Record<string, unknown>;
type ScreenProps = Record<string, unknown>;

export function isLazyScreen(screen: unknown): screen is LazyScreenComponent {
  return typeof screen === 'function' && 'chunk' in screen && 'exportName' in screen;
}

/** The screen a loaded chunk exports under the name, or a clear failure when it has none. */
function screenOf(module: ScreenModule, chunk: string, exportName: string): ScreenComponent {
  const screen = module[exportName];
  if (typeof screen !== 'function' && (typeof screen !== 'object' || screen === null)) {
    throw new Error(`The "${chunk}" screens have no screen "${exportName}"`);
  }
  return screen as ScreenComponent;
}

export function ChunkFallback() {
  return (
    <View style={styles.frame} testID="screen-chunk/loading">
      <ActivityIndicator color={ColorVariable.primary} />
    </View>
  );
}

export function ChunkFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.frame} testID="screen-chunk/error">
      <Text style={styles.message}>{Intl.t('screen_could_not_be_loaded')}</Text>
      <Pressable
        accessibilityRole="button"
        testID="screen-chunk/retry"
        onPress={onRetry}
        style={styles.retry}
      >
        <Text style={styles.retryText}>{Intl.t('try_again')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The failure of the screen's chunk, with a retry. A browser keeps a failed script load for
 * the rest of the page's life, so when the retry fails too while the site is reachable, the
 * app starts again (the address brings the member back to this screen); offline, the failure
 * shows again.
 */
function ChunkLoadFailure({ retried, onRetry }: { retried: boolean; onRetry: () => void }) {
  const [restarting, setRestarting] = useState(retried);
  useEffect(() => {
    if (retried) afterRepeatedChunkFailure(() => setRestarting(false));
  }, [retried]);
  return restarting ? <ChunkFallback /> : <ChunkFailure onRetry={onRetry} />;
}

/**
 * A screen whose code is in `chunk`, under `exportName`. Before the chunk is there it draws a
 * light placeholder and loads it; once it is, the screen draws at once with the same props.
 * The tree above the screen keeps its shape either way, so a screen is never mounted twice.
 */
export function lazyScreen<M extends object>(
  chunk: ChunkLoader<M>,
  exportName: Extract<keyof M, string>,
): LazyScreenComponent {
  // One component per chunk and name: routes sharing a screen share its type, as before.
  const made = madeScreens.get(chunk)?.get(exportName);
  if (made) return made;
  const screen = makeLazyScreen(chunk, exportName);
  const ofChunk = madeScreens.get(chunk) ?? new Map<string, LazyScreenComponent>();
  ofChunk.set(exportName, screen);
  madeScreens.set(chunk, ofChunk);
  return screen;
}

const madeScreens = new WeakMap<object, Map<string, LazyScreenComponent>>();

function makeLazyScreen<M extends object>(
  chunk: ChunkLoader<M>,
  exportName: string,
): LazyScreenComponent {
  const moduleOf = (): ScreenModule | undefined => chunk.current() as ScreenModule | undefined;

  function LoadedScreen({
    since,
    waited,
    ...props
  }: ScreenProps & { since: number; waited: boolean }) {
    const module = use(chunk.load(since)) as ScreenModule;
    const Screen = screenOf(module, chunk.name, exportName);
    const declaresOptions = 'navigationOptions' in Screen && Screen.navigationOptions != null;
    const navigation = props.navigation as { setOptions?: (options: object) => void } | undefined;
    useEffect(() => {
      // The stack read this route's options before its screen was there: asking it to read
      // them again brings in the screen's own, under the route entry's as before.
      if (waited && declaresOptions) navigation?.setOptions?.({});
    }, [waited, declaresOptions, navigation]);
    return <Screen {...props} />;
  }

  function LazyScreen(props: ScreenProps) {
    const waited = useRef(moduleOf() === undefined).current;
    // A failure that came after this moment is this screen's own and is shown; the retry
    // moves the moment on, which loads the chunk again in a fresh boundary.
    const [since, setSince] = useState(chunkClock);
    const [retried, setRetried] = useState(false);
    const retry = () => {
      setRetried(true);
      setSince(chunkClock());
    };
    const chunkFailure = (error: unknown) =>
      error instanceof ChunkLoadError ? (
        <ChunkLoadFailure retried={retried} onRetry={retry} />
      ) : undefined;
    // Any other error of the screen is its own: its error state shows in the frame, so the
    // header and the tab bar around it stay.
    return (
      <ErrorBoundary key={since} part="screen" ownFailure={chunkFailure}>
        <Suspense fallback={<ChunkFallback />}>
          <LoadedScreen {...props} since={since} waited={waited} />
        </Suspense>
      </ErrorBoundary>
    );
  }

  LazyScreen.displayName = `LazyScreen(${chunk.name}.${exportName})`;
  return Object.defineProperties(LazyScreen, {
    chunk: { value: chunk },
    exportName: { value: exportName },
    navigationOptions: {
      get: () => {
        const module = moduleOf();
        const screen = module?.[exportName] as { navigationOptions?: RouteOptions } | undefined;
        return screen?.navigationOptions;
      },
    },
  }) as unknown as LazyScreenComponent;
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 12,
    backgroundColor: BgColor.first,
  },
  message: { fontSize: 15, textAlign: 'center' },
  retry: { paddingHorizontal: 16, paddingVertical: 8 },
  retryText: { fontSize: 15, fontWeight: '600', color: ColorVariable.primary },
});
