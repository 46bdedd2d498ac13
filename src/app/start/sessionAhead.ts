import { AppAction } from '@core/kernel/actions';
import type { AppStore } from '@core/state/selectors/types';
import { buildAppStore } from './buildAppStore';
import { loadSignedInTreeOnSignIn } from './loadSignedInTree';

/** A store built and a mount watcher started before the root view was drawn. */
export interface SessionAhead {
  /** The one store; fails when it could not be built. */
  store: Promise<AppStore>;
  /** The mount watcher's answer: true for success, false for failure. */
  mounted: Promise<boolean>;
  /** The store and the answer once the watcher has answered; undefined until then. */
  answered(): { store: AppStore; ok: boolean } | undefined;
}

let ahead: SessionAhead | undefined;

/**
 * Builds the store and dispatches "@app/MOUNTED" now, ahead of the root view. In the browser
 * the view's renderer is still compiling while the start runs, so the session check and the
 * settings load go out in that time instead of after the first draw. The root view takes them
 * over (`takeSessionAhead`) instead of starting its own; their order stays as it was.
 */
export function startSessionAhead(): void {
  if (ahead) return;
  let resolve: (ok: boolean) => void = () => undefined;
  const mounted = new Promise<boolean>((settle) => {
    resolve = settle;
  });
  let result: { store: AppStore; ok: boolean } | undefined;
  const store = buildAppStore().then((built) => {
    // The watcher calls back once; only its first answer counts.
    const answer = (ok: boolean) => {
      result ??= { store: built, ok };
      resolve(result.ok);
    };
    // A member's tree loads from the session check on, as under a view that built the store.
    loadSignedInTreeOnSignIn(built, () => result !== undefined);
    built.dispatch({
      type: AppAction.APP_MOUNTED,
      payload: { onSuccess: () => answer(true), onFailure: () => answer(false) },
    } as never);
    return built;
  });
  // The root view reports a failed build when it takes the store over.
  store.catch(() => undefined);
  ahead = { store, mounted, answered: () => result };
}

/** What `startSessionAhead` began and no view has taken yet, left in place. */
export function peekSessionAhead(): SessionAhead | undefined {
  return ahead;
}

/** What `startSessionAhead` began, once; undefined when nothing was begun or it was taken. */
export function takeSessionAhead(): SessionAhead | undefined {
  const taken = ahead;
  ahead = undefined;
  return taken;
}
