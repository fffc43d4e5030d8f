import { StyleSheet } from 'react-native';

/** Widest a list or form is drawn; wider windows centre it (a phone is narrower anyway). */
export const READABLE_WIDTH = 600;

export const readableColumn = StyleSheet.create({
  column: { width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' },
}).column;
