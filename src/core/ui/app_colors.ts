/** ARGB value from a hexadecimal text: "#fed130" and "FED130" give FFFED130; eight digits keep their alpha. */
export function getColorFromHex(text: string): number {
  let hex = text.toUpperCase().replaceAll('#', '');
  if (hex.length === 6) hex = `FF${hex}`;
  return parseInt(hex, 16) >>> 0;
}

/** CSS form of an ARGB value. */
export function cssColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  return a === 0xff ? `#${rgb}` : `#${rgb}${a.toString(16).padStart(2, '0')}`;
}

const hex = (text: string) => cssColor(getColorFromHex(text));

/** The palette, as CSS colours. */
export const AppColors = {
  accentSwatch: hex('#FED130'),
  accentLight: hex('#FED130'),
  accentDark: hex('#FFFFFF'),
  primaryLight: hex('#FFFFFF'),
  primaryDark: hex('#25272A'),
  popupBackgroundLight: hex('#FFFFFF'),
  popupBackgroundDark: hex('#202124'),
  menuBackgroundLight: hex('#F5F5F5'),
  menuBackgroundDark: hex('#111112'),
  menuUnselectedLight: hex('99202124'),
  menuUnselectedDark: hex('99FFFFFF'),
  fieldBackgroundLight: hex('#EDEDED'),
  fieldBackgroundDark: hex('#FFFFFF'),
  mediumGray: hex('#7E7E7E'),
  darkGray: hex('#545454'),
  error: hex('#F14336'),
  vk: hex('#4D76A1'),
  fb: hex('#1877F2'),
  ok: hex('#FF9800'),
  mailru: hex('#005FF9'),
} as const;
