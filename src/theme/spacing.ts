import { initialWindowMetrics } from 'react-native-safe-area-context';
import type { ViewStyle } from 'react-native';

/** Spacing steps; a step's size is four times its number ("1/2" is 2, "1.5" is 6). */
export const SPACING_STEPS = [
  '0',
  '1/2',
  '1',
  '1.5',
  '2',
  '2.5',
  '3',
  '4',
  '5',
  '6',
  '8',
  '10',
  '12',
  '16',
  '20',
  '40',
  '50',
] as const;
export type SpacingStep = (typeof SPACING_STEPS)[number];

const stepSize = (step: SpacingStep): number => {
  const [num, den] = step.split('/');
  return (Number(num) / (den ? Number(den) : 1)) * 4;
};

const PREFIX_PROPS = {
  m: ['margin'],
  mt: ['marginTop'],
  mb: ['marginBottom'],
  ml: ['marginLeft'],
  mr: ['marginRight'],
  mx: ['marginLeft', 'marginRight'],
  my: ['marginTop', 'marginBottom'],
  gap: ['gap'],
  pt: ['paddingTop'],
  pb: ['paddingBottom'],
  pl: ['paddingLeft'],
  pr: ['paddingRight'],
  px: ['paddingLeft', 'paddingRight'],
  py: ['paddingTop', 'paddingBottom'],
  p: ['padding'],
  bottom: ['bottom'],
} as const satisfies Record<string, readonly (keyof ViewStyle)[]>;

export type SpacingPrefix = keyof typeof PREFIX_PROPS;
export type SpacingName = `${SpacingPrefix}${SpacingStep}`;

// Safe-area insets as known at start-up; they are not updated afterwards. Without start-up
// metrics (web, tests) the inset styles add no padding.
const startInsets = initialWindowMetrics?.insets;

export const defaultStyles = {
  screenPadding: { padding: 16 },
  insetTop: startInsets ? { paddingTop: startInsets.top } : {},
  insetBottom: startInsets ? { paddingBottom: startInsets.bottom } : {},
  insetLeft: startInsets ? { paddingLeft: startInsets.left } : {},
  insetRight: startInsets ? { paddingRight: startInsets.right } : {},
} as const satisfies Record<string, ViewStyle>;

export type DefaultStyleName = keyof typeof defaultStyles;

const sizes = Object.fromEntries(SPACING_STEPS.map((step) => [step, stepSize(step)])) as Record<
  SpacingStep,
  number
>;

/** Size of each step by name (`spacingSize['2']` is 8), plus the default styles. */
export const spacingSize: Readonly<Record<SpacingStep, number> & typeof defaultStyles> = {
  ...sizes,
  ...defaultStyles,
};

const generated = {} as Record<SpacingName, ViewStyle>;
for (const prefix of Object.keys(PREFIX_PROPS) as SpacingPrefix[]) {
  for (const step of SPACING_STEPS) {
    const style: Record<string, number> = {};
    for (const prop of PREFIX_PROPS[prefix]) style[prop] = sizes[step];
    generated[`${prefix}${step}`] = style as ViewStyle;
  }
}

/** One style per prefix and step, named by both: `mb2`, `gap1.5`, `ml1/2`, `pb12`, `bottom0`. */
export const spacing: Readonly<Record<SpacingName, ViewStyle> & typeof defaultStyles> = {
  ...generated,
  ...defaultStyles,
};
