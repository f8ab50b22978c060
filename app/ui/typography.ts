// Type sizes and weights by step, so screens share a handful of sizes instead of writing their own.
// The values are the ones the screens have always drawn; a size used once stays where it is.

export const typeSize = Object.freeze({
  xxs: 11,
  xs: 12,
  sm: 13,
  md: 14,
  base: 15,
  lg: 16,
  xl: 17,
  xxl: 18,
  xxxl: 20,
});

export const fontWeight = Object.freeze({
  normal: 'normal',
  medium: '500',
  semibold: '600',
  bold: 'bold',
} as const);

export type TypeSize = keyof typeof typeSize;
