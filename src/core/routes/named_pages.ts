import type { ComponentType } from 'react';

import { pushPage, type PushOptions } from './navigation';
import type { RouteName } from './route_names';

/*
 * Pages that a feature opens by route name. The screens in src/layouts
 * compose the features, so a feature never imports a screen: the start-up
 * code that gathers the pages provides each named one here.
 */
const namedPages = new Map<RouteName, ComponentType<object>>();

export function provideNamedPage(name: RouteName, page: ComponentType<object>): void {
  namedPages.set(name, page);
}

/** Pushes the page provided under `name`, bearing that name. */
export function pushNamedPage(name: RouteName, options: Omit<PushOptions, 'name'> = {}): void {
  const page = namedPages.get(name);
  if (!page) throw new Error(`No page is provided under ${name}`);
  pushPage(page, {}, { ...options, name });
}
