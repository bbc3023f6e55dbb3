import { StyleSheet, type DimensionValue, type Insets, type ViewStyle } from 'react-native';

/** The smallest touch area, in points, of anything touchable. */
export const MIN_TOUCH = 44;

/** How far, on each side, a touch area reaches past a drawn square of `side` to be at least 44 × 44. */
export function touchReach(side: number): number {
  return Math.max(0, (MIN_TOUCH - side) / 2);
}

/**
 * The same reach as `hitSlop` insets, rounded up to whole points. A browser ignores `hitSlop`: the
 * box itself has to be large enough there (see `touchBox`).
 */
export function touchSlop(side: number): Insets {
  const reach = Math.ceil(touchReach(side));
  return { top: reach, bottom: reach, left: reach, right: reach };
}

type Side = 'Top' | 'Bottom' | 'Left' | 'Right';
const sides: Side[] = ['Top', 'Bottom', 'Left', 'Right'];
const axisOf: Record<Side, 'marginVertical' | 'marginHorizontal'> = {
  Top: 'marginVertical',
  Bottom: 'marginVertical',
  Left: 'marginHorizontal',
  Right: 'marginHorizontal',
};

/** Where a box sits among its neighbours, as against how it looks: these go to the touch area. */
const placementKeys = [
  'position',
  'top',
  'bottom',
  'left',
  'right',
  'start',
  'end',
  'zIndex',
  'alignSelf',
] as const satisfies readonly (keyof ViewStyle)[];

const marginKeys = [
  'margin',
  'marginVertical',
  'marginHorizontal',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'marginStart',
  'marginEnd',
] as const satisfies readonly (keyof ViewStyle)[];

/** `margin` less `reach`; a margin given in other units than points is kept as it is. */
function less(margin: DimensionValue | undefined, reach: number): DimensionValue {
  if (margin === undefined) return -reach;
  return typeof margin === 'number' ? margin - reach : margin;
}

/**
 * Splits a touchable's `style` into its touch area and its drawn box. The touch area is an
 * invisible box reaching `reach` past the drawn one on every side, at least 44 × 44, and taking the
 * drawn box's place among its neighbours (its position and margins, less the reach), so that
 * nothing around it moves and the drawing stays centred. The drawn box keeps all the rest.
 */
export function touchBox(style: ViewStyle | undefined, reach: number): { area: ViewStyle; drawn: ViewStyle } {
  const drawn: ViewStyle = { ...style };
  const area: ViewStyle = {
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    padding: reach,
    alignItems: 'center',
    justifyContent: 'center',
  };
  for (const key of placementKeys) {
    if (drawn[key] !== undefined) Object.assign(area, { [key]: drawn[key] });
    delete drawn[key];
  }
  for (const side of sides) {
    const margin = drawn[`margin${side}`] ?? drawn[axisOf[side]] ?? drawn.margin;
    area[`margin${side}`] = less(margin, reach);
  }
  if (drawn.marginStart !== undefined) area.marginStart = less(drawn.marginStart, reach);
  if (drawn.marginEnd !== undefined) area.marginEnd = less(drawn.marginEnd, reach);
  for (const key of marginKeys) delete drawn[key];
  return { area, drawn };
}

/**
 * The touch area of a text link or a small row of text: 14 more above and below the text (and 8
 * either side) that take no room, so the text draws and sits as before and a line of 16 or more
 * reaches 44.
 */
export const textTouchArea = StyleSheet.create({
  area: {
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
    paddingVertical: 14,
    marginVertical: -14,
    paddingHorizontal: 8,
    marginHorizontal: -8,
  },
}).area;
