/**
 * Loads modules as a build with or without React Native's development flag
 * would: `__DEV__` is set (or absent) while `load` runs in a fresh module
 * registry, so that every module-level decision on the flag is made again.
 */
export function asBuild<T>(development: boolean | undefined, load: () => T): T {
  const g = globalThis as { __DEV__?: boolean };
  const had = '__DEV__' in g;
  const saved = g.__DEV__;
  if (development === undefined) delete g.__DEV__;
  else g.__DEV__ = development;
  try {
    let loaded!: T;
    jest.isolateModules(() => {
      loaded = load();
    });
    return loaded;
  } finally {
    if (had) g.__DEV__ = saved;
    else delete g.__DEV__;
  }
}
