export { twin } from './lib/twin';

export const shown = () => import('./lib/later').then(() => require('./lib/required'));
