/**
 * In the browser the network library is a piece of its own, fetched when
 * first used (the pages' loader starts watching the connection at start-up):
 * the first screen does not carry it.
 */
export const loadNetInfo: typeof import('./netinfo_library').loadNetInfo = () =>
  import('@react-native-community/netinfo').then((library) => library.default);
