import type { CSSProperties } from 'react';

/** The app's one typeface. */
export const appFontFamily = "'Cairo', sans-serif";

/**
 * `as const` makes these read-only to the type checker alone; unlike the text styles, the object
 * isn't frozen at run time.
 */
export const AppColors = {
  primary: '#168ECD',
  success: '#1BB55C',
  danger: '#E74C3C',
  grey: '#8E8E93',
  darkGrey: '#3A3A3C',
  yellow: '#FFD300',
  black: '#000000',
  white: '#FFFFFF',
} as const;

/**
 * Small text in the brand's blue, green, red and grey: darker shades of the same hues, 4.5:1 on
 * white. The brand colours stay for fills, icons and large text.
 */
export const TextShades = {
  primary: '#1272A4',
  success: '#15803D',
  danger: '#C0392B',
  grey: '#6D6D72',
} as const;

const shadeOf: Readonly<Record<string, string>> = {
  [AppColors.primary]: TextShades.primary,
  [AppColors.success]: TextShades.success,
  [AppColors.danger]: TextShades.danger,
  [AppColors.grey]: TextShades.grey,
};

/** The fill behind small white text: a brand colour's darker shade, any other colour as it is. */
export function fillUnderText(color: string): string {
  return shadeOf[color.toUpperCase()] ?? color;
}

// The style sheets read the shades as custom properties (`var(--text-grey)`). Set here, with the
// first screen that styles text, so the splash loads nothing more.
if (typeof document !== 'undefined') {
  for (const [name, value] of Object.entries(TextShades))
    document.documentElement.style.setProperty(`--text-${name}`, value);
}

const greyText = TextShades.grey;
const successText = TextShades.success;
const primaryText = TextShades.primary;
const dangerText = TextShades.danger;

export type TextStyle = Readonly<Pick<CSSProperties, 'fontFamily' | 'color' | 'fontSize' | 'fontWeight'>>;

/**
 * Screens share these objects, so they are frozen: a write from a module throws instead of
 * restyling other screens. Spreading one gives an ordinary, changeable copy. React reads the bare
 * `fontSize` number as pixels.
 */
const style = (color: string, fontSize: number, fontWeight: 400 | 600 | 700): TextStyle =>
  Object.freeze({ fontFamily: appFontFamily, color, fontSize, fontWeight });

const c = AppColors;

/** The named text styles; screens derive variants (`{ ...AppStyle.GreyTextM, fontSize: 13 }`). */
export const AppStyle = {
  PrimaryTextS: style(primaryText, 12, 400),
  PrimaryTextM: style(primaryText, 14, 400),
  PrimaryTextML: style(primaryText, 14, 700),
  PrimaryTextL: style(primaryText, 16, 400),
  PrimaryTextXL: style(primaryText, 16, 700),
  PrimaryTextXXL: style(c.primary, 24, 700),
  SuccessTextS: style(successText, 12, 400),
  SuccessTextL: style(successText, 14, 700),
  SuccessTextML: style(successText, 16, 700),
  SuccessTextXL: style(successText, 24, 700),
  DangerTextM: style(dangerText, 14, 400),
  DangerTextL: style(dangerText, 16, 700),
  DangerTextXL: style(c.danger, 24, 700),
  GreyTextS: style(greyText, 12, 400),
  GreyTextM: style(greyText, 14, 400),
  GreyTextL: style(greyText, 14, 600),
  GreyTextMM: style(greyText, 16, 400),
  GreyTextXL: style(greyText, 18, 400),
  BlackTextS: style(c.black, 14, 400),
  BlackTextM: style(c.black, 14, 600),
  BlackTextSL: style(c.black, 14, 700),
  BlackTextXM: style(c.darkGrey, 16, 400),
  BlackTextL: style(c.darkGrey, 16, 700),
  BlackTextXL: style(c.black, 18, 700),
  BlackLightTextM: style(c.darkGrey, 14, 400),
  BlackLightTextXS: style(c.darkGrey, 14, 700),
  BlackLightTextXM: style(c.darkGrey, 16, 400),
  WhiteTextXS: style(c.white, 12, 400),
  WhiteTextS: style(c.white, 14, 400),
  WhiteTextML: style(c.white, 14, 700),
  WhiteTextL: style(c.white, 16, 700),
  WhiteTextXL: style(c.white, 24, 700),
  YellowTextM: style(c.yellow, 14, 400),
  YellowTextL: style(c.yellow, 16, 700),
} as const;

/** The sizes of the buttons and fields the screens share, in CSS pixels. */
export const ControlSizes = {
  /** A field or button across a phone screen. */
  width: 327,
  /** The main button of a sheet or dialog. */
  sheetButton: { width: 231, height: 48 },
  /** The button of a discussion sheet. */
  discussionButtonWidth: 300,
  /** A button under a message: a retry, the way back, the next step. */
  shortButtonWidth: 220,
} as const;
