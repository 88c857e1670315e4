import type { CSSProperties } from 'react';

const SHEET_RADIUS = 35;

/** The corner radii of the app's bottom sheets: round top corners, square bottom ones. */
export function createBottomSheetRoundedBorderRadius(): CSSProperties {
  return {
    borderTopLeftRadius: SHEET_RADIUS,
    borderTopRightRadius: SHEET_RADIUS,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
  };
}

/**
 * The shape of a bottom sheet: for a panel (its corners, content clipped to them) and for an
 * Ionic sheet modal (`--border-radius`).
 */
export function createBottomSheetRoundedRectangleBorder(): CSSProperties {
  return {
    ...createBottomSheetRoundedBorderRadius(),
    overflow: 'hidden',
    ['--border-radius' as string]: `${SHEET_RADIUS}px ${SHEET_RADIUS}px 0 0`,
  };
}
