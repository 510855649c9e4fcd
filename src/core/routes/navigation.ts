import type { ComponentType } from 'react';
import type { NavigationAction, NavigationContainerRef } from '@react-navigation/native';

import type { RouteName } from './route_names';
import type { Transition } from './transitions';

/*
 * Every page and dialog is a route of one root stack. A pushed page is kept
 * in a small registry (component and props) under an id carried by its route,
 * so any screen can push any other without a central route table.
 *
 * This module is loaded with the first screen, before the navigator's own
 * code has arrived, so it holds no runtime import of the navigation library:
 * actions are plain objects, and those given before the navigator is ready
 * wait until it is.
 */

export type PageParams = { pageId: string; name?: RouteName; transition?: Transition };

export type RootStackParamList = {
  '/': undefined;
  Page: PageParams;
  Dialog: PageParams;
};

type PageEntry = { component: ComponentType<object>; props: object };

const pages = new Map<string, PageEntry>();
let nextPageId = 1;
const pending: NavigationAction[] = [];

/** Set by the navigation container when it mounts. */
export const navigationRef: { current: NavigationContainerRef<RootStackParamList> | null } = { current: null };

function isReady(): boolean {
  return navigationRef.current?.isReady() === true;
}

function dispatch(action: NavigationAction): void {
  // The navigator is shown in the same render as the route it is given, so a
  // page that takes the focus when it opens finds itself drawn.
  if (action.type === 'PUSH') stackListeners.forEach((listener) => listener('opening'));
  if (isReady()) navigationRef.current!.dispatch(action);
  else pending.push(action);
}

/*
 * How many routes the stack holds ("/" counts as one), and a signal when a
 * page has finished closing: the home screen lies beneath the navigator, which
 * is shown only while something stands above "/".
 */
let depth = 1;
type StackChange = 'depth' | 'closed' | 'opening';
const stackListeners = new Set<(change: StackChange) => void>();

export function noteStackDepth(routes: number): void {
  if (routes === depth) return;
  depth = routes;
  stackListeners.forEach((listener) => listener('depth'));
}

export function noteClosingEnded(): void {
  stackListeners.forEach((listener) => listener('closed'));
}

/** Pages (not dialogs) that have finished coming in: they hide what lies beneath. */
const openedPages = new Set<string>();

export function notePageOpened(routeKey: string): void {
  openedPages.add(routeKey);
  stackListeners.forEach((listener) => listener('depth'));
}

/** True while a page that has finished coming in stands above "/" (the home screen is out of sight). */
export function homeCoveredByPage(): boolean {
  if (!isReady()) return false;
  const routes = navigationRef.current!.getRootState()?.routes ?? [];
  return routes.some((route) => route.name === 'Page' && openedPages.has(route.key));
}

export function stackDepth(): number {
  return depth;
}

export function subscribeToStack(listener: (change: StackChange) => void): () => void {
  stackListeners.add(listener);
  return () => stackListeners.delete(listener);
}

/** Runs the actions given before the navigator was ready. */
export function flushPendingNavigation(): void {
  if (pending.length > 0) stackListeners.forEach((listener) => listener('opening'));
  while (pending.length > 0 && isReady()) navigationRef.current!.dispatch(pending.shift()!);
}

function register<P extends object>(component: ComponentType<P>, props: P): string {
  const pageId = `p${nextPageId++}`;
  pages.set(pageId, { component: component as ComponentType<object>, props });
  return pageId;
}

/** The component and props a page route was pushed with. */
export function pageEntry(pageId: string): PageEntry | undefined {
  return pages.get(pageId);
}

export function forgetPage(pageId: string): void {
  pages.delete(pageId);
}

export type PushOptions = { name?: RouteName; transition?: Transition };

/** Pushes a page: the standard transition unless another is asked for. */
export function pushPage<P extends object>(component: ComponentType<P>, props: P, options: PushOptions = {}): void {
  const pageId = register(component, props);
  dispatch({ type: 'PUSH', payload: { name: 'Page', params: { pageId, ...options } } });
}

/** Pushes a dialog route: a transparent modal above the current page. */
export function pushDialog<P extends object>(component: ComponentType<P>, props: P): void {
  const pageId = register(component, props);
  dispatch({ type: 'PUSH', payload: { name: 'Dialog', params: { pageId } } });
}

function canGoBack(): boolean {
  return isReady() && navigationRef.current!.canGoBack();
}

/** True while a page or dialog stands above the home route "/". */
export function routesAboveHome(): boolean {
  return canGoBack();
}

/** Removes the top-most route, page or dialog alike (bypassing a page's own back handling). */
export function removeTopMostRoute(): void {
  if (canGoBack()) navigationRef.current!.dispatch({ type: 'POP', payload: { count: 1 } });
}

/** Removes every route above the home route "/". */
export function removeRoutesAboveHome(): void {
  if (canGoBack()) navigationRef.current!.dispatch({ type: 'POP_TO_TOP' });
}

/** What the home screen does with the system back action while nothing stands above it (see `useHomeBack`). */
let homeBack: (() => boolean) | undefined;

export function setHomeBack(handler: () => boolean): () => void {
  homeBack = handler;
  return () => {
    if (homeBack === handler) homeBack = undefined;
  };
}

/** The system back action (Android back, the iOS swipe, the browser's back). */
export function systemBack(): void {
  if (canGoBack()) navigationRef.current!.goBack();
  else homeBack?.();
}

/** What the stack holds, bottom first: "/" for home, the page's name or kind otherwise. */
export function routeStack(): string[] {
  if (!isReady()) return [];
  return (navigationRef.current!.getRootState()?.routes ?? []).map((route) => {
    const params = route.params as PageParams | undefined;
    return route.name === '/' ? '/' : (params?.name ?? route.name);
  });
}
