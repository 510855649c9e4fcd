import { Easing } from 'react-native';

/** The gentle ease of page moves: slow start, quick middle, soft landing. */
export const easeCurve = Easing.bezier(0.25, 0.1, 0.25, 1);

/** Starts slowly and ends at full speed. */
export const easeInCurve = Easing.bezier(0.42, 0, 1, 1);

/** How a page switcher or carousel moves to a page. */
export type PageMove = { duration: number; easing: (t: number) => number };
