/*
 * Small builders for styles whose values are known only at the call. Every call makes a new
 * object, so a result does not keep its identity between renders.
 */
import type { ColorValue, DimensionValue, TextStyle, ViewStyle } from 'react-native';

// Each returns a style with just the given property or properties.
export const width = (w: DimensionValue): ViewStyle => ({ width: w });
export const height = (h: DimensionValue): ViewStyle => ({ height: h });
export const rounded = (r: number): ViewStyle => ({ borderRadius: r });
export const bgColor = (c: ColorValue): ViewStyle => ({ backgroundColor: c });
export const border = (w: number, c: ColorValue): ViewStyle => ({ borderWidth: w, borderColor: c });
export const textColor = (c: ColorValue): TextStyle => ({ color: c });
