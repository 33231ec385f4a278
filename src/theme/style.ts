import type { TextStyle } from 'react-native';
import { fontFace } from './fonts';

import { isMoreContrast } from './contrast';

// The higher-contrast look (asked for by the system) draws each hue in a darker shade that holds
// 4.5:1 against white and the pale backgrounds, and draws translucent bars behind text solid.

/** The app's main colour, 0xFF0682A0 (teal blue); 0xFF05687F in the higher-contrast look. */
export const primaryColor = isMoreContrast ? '#05687F' : '#0682A0';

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
  green: isMoreContrast ? '#1B5E20' : '#4CAF50',
  orange: isMoreContrast ? '#A65300' : '#FF9800',
  red: isMoreContrast ? '#B71C1C' : '#F44336',
  yellow: '#FFEB3B',
  white: '#FFFFFF',
  black: '#000000',
  grey: isMoreContrast ? '#616161' : '#9E9E9E',
  grey100: '#F5F5F5',
  grey300: '#E0E0E0',
  blueGrey: isMoreContrast ? '#455A64' : '#607D8B',
  orange400: isMoreContrast ? '#A65300' : '#FFA726',
  /** Orange text on `primaryColor` (a dialog's title): lighter where contrast is asked for. */
  orangeOnPrimary: isMoreContrast ? '#FFCC80' : '#FF9800',
};

/** A colour written 0xAARRGGBB as the CSS form the views take. */
export function argb(value: number): string {
  const a = shownOpacity(((value >>> 24) & 0xff) / 255);
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r},${g},${b},${Math.round(a * 1000) / 1000})`;
}

/** `primaryColor` (or any #RRGGBB colour) at the given opacity. */
export function withOpacity(hex: string, opacity: number): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 0xff},${(n >> 8) & 0xff},${n & 0xff},${shownOpacity(opacity)})`;
}

/** In the higher-contrast look a colour at half opacity or more is solid, a fainter one fainter. */
function shownOpacity(opacity: number): number {
  if (!isMoreContrast || opacity === 1) return opacity;
  return opacity >= 0.5 ? 1 : opacity / 2;
}
