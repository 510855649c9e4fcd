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

type PageParams = { pageId: string; name?: RouteName; transition?: Transition };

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

function pushedPageId(action: NavigationAction): string {
  const payload = action.payload as { params?: { pageId?: string } } | undefined;
  return action.type === 'PUSH' ? (payload?.params?.pageId ?? '') : '';
}

function dispatch(action: NavigationAction): void {
  // The navigator is shown in the same render as the route it is given, so a
  // page that takes the focus when it opens finds itself drawn.
  if (action.type === 'PUSH') stackListeners.forEach((listener) => listener('opening'));
  if (isReady()) {
    navigationRef.current!.dispatch(action);
    armOpeningGrace(pushedPageId(action));
  } else pending.push(action);
}

/*
 * One press, one page. From the moment a page or dialog is asked for until
 * it has finished coming in, the same page or dialog is not pushed again: a
 * double press, or a second press that reaches the control beneath while
 * the new page slides over it, opens one page or one sheet. Removing a route
 * ends every wait at once, so the app's own "remove the busy indicator, then
 * show the answer" always shows the answer. Should a transition never report
 * its end, the wait ends after `openingGraceMs` all the same.
 */
export const openingGraceMs = 1500;
type Opening = { pageId: string; component: ComponentType<never>; grace?: ReturnType<typeof setTimeout> };
const opening = new Map<string, Opening>();

function armOpeningGrace(pageId: string): void {
  const entry = opening.get(pageId);
  if (!entry || entry.grace !== undefined) return;
  entry.grace = setTimeout(() => opening.delete(pageId), openingGraceMs);
}

function endOpening(pageId?: string): void {
  for (const entry of opening.values()) {
    if (pageId !== undefined && entry.pageId !== pageId) continue;
    if (entry.grace !== undefined) clearTimeout(entry.grace);
    opening.delete(entry.pageId);
  }
}

/** Called by a page or dialog once it has come in, been taken away or gone. */
export function noteOpeningEnded(pageId: string): void {
  endOpening(pageId);
}

/** True while `component` (or, without one, any page or dialog) is still on its way in: pushing it again is refused. */
export function pageOpening(component?: ComponentType<never>): boolean {
  if (component === undefined) return opening.size > 0;
  for (const entry of opening.values()) if (entry.component === component) return true;
  return false;
}

/** Registers the page and marks it as coming in, or gives undefined when the same one still is. */
function beginOpening<P extends object>(component: ComponentType<P>, props: P): string | undefined {
  if (pageOpening(component as ComponentType<never>)) return undefined;
  const pageId = register(component, props);
  opening.set(pageId, { pageId, component: component as ComponentType<never> });
  return pageId;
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
  while (pending.length > 0 && isReady()) {
    const action = pending.shift()!;
    navigationRef.current!.dispatch(action);
    armOpeningGrace(pushedPageId(action));
  }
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

/**
 * Pushes a page: the standard transition unless another is asked for. While
 * the same page is still coming in (`pageOpening`), nothing is pushed.
 */
export function pushPage<P extends object>(component: ComponentType<P>, props: P, options: PushOptions = {}): void {
  const pageId = beginOpening(component, props);
  if (pageId === undefined) return;
  dispatch({ type: 'PUSH', payload: { name: 'Page', params: { pageId, ...options } } });
}

/**
 * Pushes a dialog route: a transparent modal above the current page, refused
 * as `pushPage` is unless `repeatable`: a dialog whose caller removes each
 * one it pushed (the busy indicator) is always pushed, so that no removal
 * takes away the page beneath instead.
 */
export function pushDialog<P extends object>(
  component: ComponentType<P>,
  props: P,
  { repeatable = false }: { repeatable?: boolean } = {},
): void {
  const pageId = repeatable ? register(component, props) : beginOpening(component, props);
  if (pageId === undefined) return;
  dispatch({ type: 'PUSH', payload: { name: 'Dialog', params: { pageId } } });
}

function canGoBack(): boolean {
  return isReady() && navigationRef.current!.canGoBack();
}

/** True while a page or dialog stands above the home route "/". */
export function routesAboveHome(): boolean {
  return canGoBack();
}

/** True while the top-most route is a dialog (a page pushed above one is not). */
export function dialogOnTop(): boolean {
  if (!isReady()) return false;
  const state = navigationRef.current!.getRootState();
  return state?.routes[state.index]?.name === 'Dialog';
}

/** Removes the top-most route, page or dialog alike (bypassing a page's own back handling). */
export function removeTopMostRoute(): void {
  endOpening();
  if (canGoBack()) navigationRef.current!.dispatch({ type: 'POP', payload: { count: 1 } });
}

/** Removes every route above the home route "/". */
export function removeRoutesAboveHome(): void {
  endOpening();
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
  if (canGoBack()) {
    endOpening();
    navigationRef.current!.goBack();
  } else homeBack?.();
}

/** What the stack holds, bottom first: "/" for home, the page's name or kind otherwise. */
export function routeStack(): string[] {
  if (!isReady()) return [];
  return (navigationRef.current!.getRootState()?.routes ?? []).map((route) => {
    const params = route.params as PageParams | undefined;
    return route.name === '/' ? '/' : (params?.name ?? route.name);
  });
}
