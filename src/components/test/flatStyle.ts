import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

type AnyStyle = ViewStyle & TextStyle & ImageStyle;

/** The style a rendered node ends up with, its style list merged in order. */
export const flat = (node: { props: { style?: unknown } }): AnyStyle =>
  (StyleSheet.flatten(node.props.style as AnyStyle) ?? {}) as AnyStyle;
