import type { Insets } from 'react-native';

/** The smallest touch area of any control, whatever its drawn size. */
export const minTouchSize = 48;

/** Hit slop that grows a control drawn at `width` × `height` to the minimum touch area. */
export function touchSlop(width: number, height: number = width): Insets | undefined {
  const x = Math.max(0, Math.ceil((minTouchSize - width) / 2));
  const y = Math.max(0, Math.ceil((minTouchSize - height) / 2));
  return x === 0 && y === 0 ? undefined : { left: x, right: x, top: y, bottom: y };
}

/**
 * Spread into a segment of Paper's SegmentedButtons (drawn 40 high): the
 * toolkit passes it through to the segment's touchable, though its type does not say so.
 */
export const segmentTouchArea: object = { hitSlop: touchSlop(48, 40) };
