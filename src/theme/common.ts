/*
 * Supplies ready-made layout and background fragments that components put together in a style
 * array instead of writing them inline. When two entries set the same property the later one wins,
 * so `[common.row, common.column]` lays out as a column. The background colours come from the
 * palette, so a change there reaches these styles too.
 */
import { StyleSheet } from 'react-native';
import { colors } from './colors';

/** One-purpose layout styles, composed in style lists. */
export const common = StyleSheet.create({
  flex: { flex: 1 },
  flex2: { flex: 2 },
  flexGrow: { flexGrow: 1 },
  opacityNone: { opacity: 0 },
  center: { alignItems: 'center', justifyContent: 'center' },
  alignStart: { alignItems: 'flex-start' },
  alignCenter: { alignItems: 'center' },
  alignSelfCenter: { alignSelf: 'center' },
  alignSelfEnd: { alignSelf: 'flex-end' },
  alignEnd: { alignItems: 'flex-end' },
  justifyCenter: { justifyContent: 'center' },
  justifyBetween: { justifyContent: 'space-between' },
  justifyEnd: { justifyContent: 'flex-end' },
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
  bgWhite: { backgroundColor: colors.white },
  bgBaseColor: { backgroundColor: colors.baseColor },
  'h-auto': { height: 'auto' },
  wFull: { width: '100%' },
  hFull: { height: '100%' },
  displayNone: { display: 'none' },
  alwaysOnTop: { zIndex: 999 },
  width: { width: 10 },
  hidden: { overflow: 'hidden' },
  flexWrap: { flexWrap: 'wrap' },
  aspectRatio1: { aspectRatio: 1 },
  baseColor: { backgroundColor: colors.baseColor },
  absolute: { position: 'absolute' },
  relative: { position: 'relative' },
  textCenter: { textAlign: 'center' },
});

/**
 * Follows the sheet's keys by itself; 'h-auto' is among them and needs bracket access,
 * `common['h-auto']`.
 */
export type CommonStyleName = keyof typeof common;
