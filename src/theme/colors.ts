// The app's palette. Values are fixed by design; a few tokens share a value on purpose
// (warning400/warning600, success100/success600) and the suffixes of the translucent
// tokens do not always match their alpha (transparentBlack100, transparentWhite100).
export const colors = {
  black: '#000',
  white: '#fff',
  baseColor: '#F7F5F6',
  baseColorTransparent: 'rgba(247, 245, 246, 0)',
  mint: '#098483',

  bgGray: '#efeff0',
  lightGray: '#dcdcde',
  lightGray2: '#dcdcde',
  lightGray3: '#1a1a1a',
  divider: '#dedede',
  textGray: '#686868',
  textGray2: '#adadb0',
  bottomGray: '#a2a2a2',
  darkGray: '#1d1c28',

  gray100: '#F5F5F5',
  gray200: '#E9EAEB',
  gray300: '#D5D7DA',
  gray400: '#A4A7AE',
  gray500: '#717680',
  gray600: '#535862',
  gray700: '#414651',
  gray800: '#252B37',
  gray900: '#101828',

  primaryLight: '#e5eaf4',
  primary50: '#e5eaf4',
  primary100: '#ccd5e8',
  primary200: '#99aacd',
  primary300: '#6680b1',
  primary400: '#335595',
  primary500: '#002050',
  primary600: '#001c47',
  primary700: '#00153a',
  primary800: '#000e24',
  primary900: '#000918',

  secondary600: '#0BA19F',
  secondary700: '#098483',
  secondary800: '#058483',

  error: 'tomato',
  error50: '#FFF7F6',
  error200: '#FECDCA',
  error300: '#FDA29B',
  error600: '#D92D20',

  warning50: '#FFFAEB',
  warning200: '#FDE68A',
  warning400: '#FDB022',
  warning600: '#FDB022',

  success50: '#ECFDF3',
  success100: '#25D366',
  success200: '#8FD19E',
  success600: '#25D366',

  transparentGray100: 'rgba(31, 31, 31, 0.16)',
  transparentGray200: 'rgba(31, 31, 31, 0.32)',

  transparentBlack: 'rgba(0,0,0,0.5)',
  transparentBlack10: 'rgba(0,0,0,0.1)',
  transparentBlack20: 'rgba(0,0,0,0.2)',
  transparentBlack30: 'rgba(0,0,0,0.3)',
  transparentBlack40: 'rgba(0,0,0,0.4)',
  transparentBlack60: 'rgba(0,0,0,0.6)',
  transparentBlack70: 'rgba(0,0,0,0.7)',
  transparentBlack80: 'rgba(0,0,0,0.8)',
  transparentBlack90: 'rgba(0,0,0,0.9)',
  transparentBlack100: 'rgba(41, 41, 41, 0.64)',

  transparentWhite: 'rgba(255,255,255,0.25)',
  transparentWhite16: 'rgba(255,255,255,0.16)',
  transparentWhite50: 'rgba(255,255,255,0.5)',
  transparentWhite100: 'rgba(255,255,255,0.24)',
  transparentWhite200: 'rgba(255,255,255,0.50)',
  transparentWhite300: 'rgba(255,255,255,0.75)',

  // Two stops, start to end, in the shape expo-linear-gradient takes.
  primaryGradient: ['#FFFFFF', '#FF80B6'],
  successGradient: ['rgba(9, 132, 131, 0.8)', 'rgba(9, 132, 131, 0.32)'],
} as const;

export type Colors = typeof colors;
export type ColorName = keyof Colors;
/** Tokens that hold a single colour (every token except the gradients). */
export type SolidColorName = { [K in ColorName]: Colors[K] extends string ? K : never }[ColorName];
