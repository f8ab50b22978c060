// Margins and paddings by step. The steps are the ones the screens use; an odd value a layout needs
// (a 15 that lines up with a picture, a 90 of a header) stays a literal where it is.

export const spacing = Object.freeze({
  xxxs: 2,
  xxs: 4,
  xs: 6,
  sm: 8,
  md: 10,
  lg: 12,
  xl: 14,
  xxl: 16,
  xxxl: 20,
  huge: 24,
});

/** Corner radii of cards and panels. */
export const radius = Object.freeze({
  sm: 3,
  md: 4,
  lg: 6,
});

export type Spacing = keyof typeof spacing;
