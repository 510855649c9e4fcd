import { lazy } from 'react';

/** The community timeline, loaded when it is first opened. */
export const LazyTimeline = lazy(() =>
  import('../../../../layouts/timeline/timeline').then((m) => ({ default: m.Timeline })),
);
