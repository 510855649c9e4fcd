/**
 * Declares exports in several forms that nothing imports; `kept` is reported as `renamed`.
 */
export class Shape {}
export interface Outline {
  side: number;
}
export enum Corner {
  Round,
}
export function draw(): void {}
export const { left, right } = { left: 1, right: 2 };
const kept = 5;
export { kept as renamed };
