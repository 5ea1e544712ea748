import { Platform, type AccessibilityState, type Insets } from 'react-native';

/** The smallest touch area of any control, whatever its drawn size. */
export const minTouchSize = 48;

/** Hit slop that grows a control drawn at `width` × `height` to the minimum touch area. */
export function touchSlop(width: number, height: number = width): Insets | undefined {
  const x = Math.max(0, Math.ceil((minTouchSize - width) / 2));
  const y = Math.max(0, Math.ceil((minTouchSize - height) / 2));
  return x === 0 && y === 0 ? undefined : { left: x, right: x, top: y, bottom: y };
}

// react-native-web ignores hit slop; on the web the same area comes from the
// page's stylesheet (installTouchAreas in src/shell/web_document.web.ts), which
// centres an invisible 48 × 48 box on every touchable marked with data-touch-area.
type TouchAreaProps = { hitSlop?: Insets; dataSet?: Record<string, string> };

/** Spread on a touchable drawn at `width` × `height`: grows its touch area to the minimum. */
export function touchArea(width: number, height: number = width): TouchAreaProps {
  const hitSlop = touchSlop(width, height);
  if (hitSlop === undefined) return {};
  return Platform.OS === 'web' ? { hitSlop, dataSet: { touchArea: 'self' } } : { hitSlop };
}

/**
 * Spread on a toolkit button (Paper's Button) drawn at `width` × `height`, whose own
 * props land on its outer surface rather than on the touchable inside it.
 */
export function buttonTouchArea(width: number, height: number): TouchAreaProps {
  const hitSlop = touchSlop(width, height);
  if (hitSlop === undefined) return {};
  return Platform.OS === 'web' ? { dataSet: { touchArea: 'within' } } : { hitSlop };
}

/** Spread on a view around toolkit controls that take no props of ours (segmented buttons). */
export const touchAreaWithin: TouchAreaProps =
  Platform.OS === 'web' ? { dataSet: { touchArea: 'within' } } : {};

type StateProps = { accessibilityState: AccessibilityState } & Record<string, unknown>;

// react-native-web reads ARIA props only, not accessibilityState; on the web a
// selected button is a pressed toggle (aria-selected belongs to tabs and options).
const onWeb = Platform.OS === 'web';

/** The selected state of a chip or toggle button, for TalkBack and for the browser. */
export function selectedState(selected: boolean): StateProps {
  return onWeb
    ? { accessibilityState: { selected }, 'aria-pressed': selected }
    : { accessibilityState: { selected } };
}

/** The checked state of a radio: the browser reads aria-checked only. */
export function checkedState(checked: boolean): StateProps {
  const accessibilityState = { selected: checked, checked };
  return onWeb ? { accessibilityState, 'aria-checked': checked } : { accessibilityState };
}

/** Disabled and busy state of a button that starts a request. */
export function busyState(disabled: boolean, busy: boolean): StateProps {
  const accessibilityState = { disabled: disabled || busy, busy };
  return onWeb
    ? { accessibilityState, 'aria-disabled': disabled || busy, 'aria-busy': busy }
    : { accessibilityState };
}

/**
 * Spread into a segment of Paper's SegmentedButtons (drawn 40 high): the
 * toolkit passes it through to the segment's touchable, though its type does not say so.
 * On the web, wrap the buttons in a view with `touchAreaWithin` as well.
 */
export const segmentTouchArea: object = { hitSlop: touchSlop(48, 40) };
