import { useEffect, useSyncExternalStore } from 'react';

import { NetInfoConnectivityChecker, watchConnection } from '@/core/platform/connectivity';
import { logger } from '@/core/platform/log';

import { importAppPages } from './app_pages_import';

export type AppPages = typeof import('./app_pages');

/**
 * Where the pages stand: still on their way (`pending`), arrived (`loaded`),
 * or the last try failed, with the connection there (`failed`) or not
 * (`offline`). `waiting` says that a press waits to open a page with them.
 */
type PagesStatus = { readonly state: 'pending' | 'loaded' | 'failed' | 'offline'; readonly waiting: boolean };

/** The pauses between tries after a failure; the last one repeats. */
export const retryDelaysMs = [1000, 2000, 4000, 8000, 16000, 30000] as const;

type PagesLoaderDeps = {
  importPages: () => Promise<AppPages>;
  hasConnection: () => Promise<boolean>;
  watchConnection: (listener: (connected: boolean) => void) => () => void;
  setTimer: (run: () => void, ms: number) => unknown;
  clearTimer: (timer: unknown) => void;
};

export type PagesLoader = ReturnType<typeof createPagesLoader>;

/**
 * Fetches the app's pages, which come as one piece after the first screen.
 * A failed fetch is tried again after a growing pause, at once when the
 * connection comes back, and at once when a press or the retry button asks
 * for the pages. A press made before they arrive waits for them (the last
 * press wins) and opens its page when they do.
 */
export function createPagesLoader(deps: PagesLoaderDeps) {
  let pages: AppPages | undefined;
  let attempt: Promise<AppPages> | undefined;
  let failures = 0;
  let timer: unknown;
  let unwatch: (() => void) | undefined;
  let opener: ((pages: AppPages) => void) | undefined;
  let status: PagesStatus = { state: 'pending', waiting: false };
  const listeners = new Set<() => void>();

  const setStatus = (next: PagesStatus) => {
    if (next.state === status.state && next.waiting === status.waiting) return;
    status = next;
    listeners.forEach((listener) => listener());
  };

  const stopRetrying = () => {
    if (timer !== undefined) deps.clearTimer(timer);
    timer = undefined;
  };

  const arrived = (loaded: AppPages) => {
    pages = loaded;
    stopRetrying();
    unwatch?.();
    unwatch = undefined;
    const open = opener;
    opener = undefined;
    setStatus({ state: 'loaded', waiting: false });
    open?.(loaded);
    return loaded;
  };

  const failed = async (error: unknown) => {
    failures += 1;
    const online = await deps.hasConnection().catch(() => false);
    logger.log(`The app's pages could not be loaded (${online ? 'online' : 'offline'}, try ${failures})`);
    // A try asked for in the meantime (a press, the connection back) may have succeeded.
    if (!pages && attempt === undefined) {
      setStatus({ state: online ? 'failed' : 'offline', waiting: opener !== undefined });
      const delay = retryDelaysMs[Math.min(failures, retryDelaysMs.length) - 1];
      stopRetrying();
      timer = deps.setTimer(() => {
        timer = undefined;
        void load().catch(() => undefined);
      }, delay);
    }
    throw error;
  };

  function load(): Promise<AppPages> {
    if (pages) return Promise.resolve(pages);
    if (attempt) return attempt;
    stopRetrying();
    unwatch ??= deps.watchConnection((connected) => {
      if (connected && !pages && status.state !== 'pending') retryNow().catch(() => undefined);
    });
    const current = deps.importPages().then(arrived, (error: unknown) => {
      attempt = undefined;
      return failed(error);
    });
    attempt = current;
    return current;
  }

  /** Tries at once, not waiting for the pause after a failure. */
  function retryNow(): Promise<AppPages> {
    return load();
  }

  return {
    load,
    retryNow,
    /** Opens a page with the pages: now when they are here, else when they arrive. */
    openWithPages(open: (pages: AppPages) => void): void {
      if (pages) return open(pages);
      opener = open;
      setStatus({ ...status, waiting: true });
      retryNow().catch(() => undefined);
    },
    loaded: () => pages,
    status: () => status,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

const checker = new NetInfoConnectivityChecker();

/** The app's one loader of its pages. */
export const appPagesLoader = createPagesLoader({
  importPages: importAppPages,
  hasConnection: () => checker.hasConnection(),
  watchConnection: (listener) => watchConnection(listener),
  setTimer: (run, ms) => setTimeout(run, ms),
  clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
});

/** Fetches the pages (or hands over those already here). */
export function loadAppPages(): Promise<AppPages> {
  return appPagesLoader.load();
}

/** Runs `run` with the pages: now when they are here, else once, when they arrive (after any failed tries). */
export function whenPagesArrive(run: (pages: AppPages) => void, loader: PagesLoader = appPagesLoader): void {
  const here = loader.loaded();
  if (here) return run(here);
  const unsubscribe = loader.subscribe(() => {
    const arrived = loader.loaded();
    if (!arrived) return;
    unsubscribe();
    run(arrived);
  });
}

/** Where the pages stand, redrawn on every change. */
export function usePagesStatus(loader: PagesLoader = appPagesLoader): PagesStatus {
  return useSyncExternalStore(loader.subscribe, loader.status);
}

/**
 * The pages once they have arrived; asks for them on first use. Pages are
 * handed over as plain components, so nothing suspends (and waits) when
 * they are shown.
 */
export function useAppPages(loader: PagesLoader = appPagesLoader): AppPages | undefined {
  usePagesStatus(loader);
  const pages = loader.loaded();
  useEffect(() => {
    if (loader.loaded()) return;
    // After the first screen is painted: the pages' code would hold the frame back while it runs.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => loader.load().catch(() => undefined), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [loader]);
  return pages;
}
