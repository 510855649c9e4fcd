import { useEffect, useState } from 'react';
import { logger } from './core/platform/log';

export type AppPages = typeof import('./app_pages');

let loading: Promise<AppPages> | undefined;
let loaded: AppPages | undefined;

/**
 * Fetches the app's pages once; a failed fetch (offline, say) is tried again
 * at the next call. Pages are handed over as plain components, so nothing
 * suspends (and waits) when they are shown.
 */
export function loadAppPages(): Promise<AppPages> {
  loading ??= import('./app_pages').then(
    (pages) => (loaded = pages),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The pages once they have arrived; asks for them on first use. */
export function useAppPages(): AppPages | undefined {
  const [pages, setPages] = useState(loaded);
  useEffect(() => {
    if (pages) return;
    let live = true;
    loadAppPages().then(
      (arrived) => live && setPages(arrived),
      () => logger.log('The app could not load its pages'),
    );
    return () => {
      live = false;
    };
  }, [pages]);
  return pages;
}
