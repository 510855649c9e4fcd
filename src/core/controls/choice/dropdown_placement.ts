/** A rectangle in window coordinates. */
export type Rect = { x: number; y: number; width: number; height: number };

export type DropdownPlacement = {
  left: number;
  top: number;
  width: number;
  /** The list's height: all of it when it fits, else what the chosen side has room for (it scrolls). */
  height: number;
  /** Whether the list opens above the field (too little room below). */
  above: boolean;
};

/** The least space kept between the list and the window's edges. */
const dropdownEdgeMargin = 8;

/**
 * Where the open list of a drop-down field goes: just under the field, as
 * wide as it; above the field instead when the list does not fit under it
 * and there is more room above; never closer than `margin` to a window
 * edge, sliding sideways and shrinking (then scrolling) to stay inside.
 */
export function placeDropdown(
  field: Rect,
  window: { width: number; height: number },
  contentHeight: number,
  margin: number = dropdownEdgeMargin,
): DropdownPlacement {
  const width = Math.max(0, Math.min(field.width, window.width - 2 * margin));
  const left = clamp(field.x, margin, window.width - margin - width);

  const fieldTop = clamp(field.y, 0, window.height);
  const fieldBottom = clamp(field.y + field.height, 0, window.height);
  const roomBelow = Math.max(0, window.height - margin - fieldBottom);
  const roomAbove = Math.max(0, fieldTop - margin);
  const above = contentHeight > roomBelow && roomAbove > roomBelow;
  const height = Math.max(0, Math.min(contentHeight, above ? roomAbove : roomBelow));
  const top = above ? fieldTop - height : fieldBottom;
  return { left, top, width, height, above };
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), Math.max(low, high));
}
