export { twin } from './lib/twin';

// `@/…` names a module of this fixture's own src/, as it does in the app; a folder names its index.
export const shown = () =>
  import('./lib/later').then(() => [require('./lib/required'), require('@/lib/aliased'), require('@/lib/port')]);
