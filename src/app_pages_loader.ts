import { lazy, type ComponentType } from 'react';

type AppPages = typeof import('./app_pages');
type PageName = { [K in keyof AppPages]: AppPages[K] extends ComponentType<never> ? K : never }[keyof AppPages];

let loading: Promise<AppPages> | undefined;

/** Fetches the pages (once); the first screen asks for them as soon as it is drawn. */
export function loadAppPages(): Promise<AppPages> {
  loading ??= import('./app_pages');
  return loading;
}

/** A page of the app that renders once its code has arrived (inside a Suspense boundary). */
export function lazyPage<K extends PageName>(name: K): AppPages[K] {
  return lazy(async () => ({ default: (await loadAppPages())[name] as ComponentType<object> })) as unknown as AppPages[K];
}
