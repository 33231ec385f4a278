import type { TextStyle } from 'react-native';
import { fontFace } from './fonts';

/** The app's main colour, 0xFF0682A0 (teal blue). */
export const primaryColor = '#0682A0';

/** The shared text styles and colours; every instance holds the same values. */
export class GlobalStyle {
  readonly titleWhite: TextStyle = { color: '#FFFFFF', fontSize: 16, ...fontFace('Saira', '500') };
  readonly textBlack: TextStyle = {
    color: 'rgba(0,0,0,0.87)',
    fontSize: 14,
    ...fontFace('Saira', '500'),
  };
  readonly textWhite: TextStyle = { color: '#FFFFFF', fontSize: 14, ...fontFace('Saira', '400') };
  readonly boldBlack: TextStyle = {
    color: 'rgba(0,0,0,0.87)',
    fontSize: 14,
    ...fontFace('Saira', '700'),
  };
  readonly boldWhite: TextStyle = { color: '#FFFFFF', fontSize: 14, ...fontFace('Saira', '700') };
  readonly textPrimary: TextStyle = {
    color: primaryColor,
    fontSize: 14,
    ...fontFace('Saira', '500'),
  };
  readonly primaryColor = primaryColor;
  /** 0xFFD3EEBE, pale green. */
  readonly panelColor = '#D3EEBE';
  /** 0xFFEEF7FB, pale blue. */
  readonly backgroundColor = '#EEF7FB';
}

export const css = new GlobalStyle();

/** Named colours the screens use for messages and marks. */
export const colors = {
  green: '#4CAF50',
  orange: '#FF9800',
  red: '#F44336',
  yellow: '#FFEB3B',
  white: '#FFFFFF',
  black: '#000000',
  grey: '#9E9E9E',
  grey100: '#F5F5F5',
  grey300: '#E0E0E0',
  blueGrey: '#607D8B',
  orange400: '#FFA726',
} as const;

/** A colour written 0xAARRGGBB as the CSS form the views take. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r},${g},${b},${Math.round(a * 1000) / 1000})`;
}

/** `primaryColor` (or any #RRGGBB colour) at the given opacity. */
export function withOpacity(hex: string, opacity: number): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 0xff},${(n >> 8) & 0xff},${n & 0xff},${opacity})`;
}
