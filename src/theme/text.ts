import { StyleSheet } from 'react-native';
import { colors } from './colors';

/** Alignment, decoration and a few colour/weight shortcuts for text. */
export const text = StyleSheet.create({
  textCenter: { textAlign: 'center' },
  textLeft: { textAlign: 'left' },
  textRight: { textAlign: 'right' },
  underline: { textDecorationLine: 'underline' },
  lineThrough: { textDecorationLine: 'line-through' },
  textLight: { color: colors.lightGray },
  white: { color: colors.white },
  bold: { fontWeight: 'bold' },
});
