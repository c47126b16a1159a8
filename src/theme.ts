// Colours, layout constants and the version record that every screen shares.
import { Dimensions, PixelRatio, Platform } from 'react-native';

export const WHITE = '#FFFFFF';
export const WHITE_60 = 'rgba(255,255,255,0.6)';
export const WHITE_40 = 'rgba(255,255,255,0.4)';
export const WHITE_BLUE = '#F1F6FF';
export const OFF_WHITE = '#FBF4F4';
export const BLACK = '#232024';
export const BLACK_2 = '#1A1A1A';
export const TRANSPARENT = 'rgba(0, 0, 0, 0)';
export const BLACK_TEXT = '#232024';
export const BLUE_DARK = '#0F2B63';
export const BLUE = '#284A8C';
export const BLUE_LIGHT = '#688ED8';
export const BLUE_LIGHTER = '#7196DC';
export const BLUE_LIGHTEST = '#66EBF1';
export const GRAY = '#969696';
export const GREY = '#9F9BA0';
export const GREY_LIGHT = '#A8A2AA';
export const GREY_LIGHTEST = '#FFFAFA';
export const GREY_DISABLED = '#D6D6D6';
export const GREY_BLUE_DARK = '#19202E';
export const PINK_LIGHTER = '#F1E0E0';
export const PINK_LIGHT = '#E9DEDE';
export const PINK_DARK = '#CABABA';
export const RED = '#EE3342';
/** Crisis: a deep crimson, darker than stage 2's RED and of another hue, so the two never read as one. */
export const CRISIS = '#9B1B30';
/** The ticked option of a choice list. */
export const RED_BRIGHT = '#FF3541';
export const GREEN = '#C9F164';
export const GREEN_DARK = '#9DAF59';
export const ORANGE = '#EE9433';
/** What an open header dropdown lays over the rest of the screen, tab bar included. */
export const OVERLAY_DIM = 'rgba(25,32,46,.85)';

/**
 * The colours by name, as screens that follow the high-contrast setting read them (`useStyles` in
 * src/components/palette.tsx). The default is the app's own look; several of its greys, light blues
 * and category colours carry text below 4.5:1.
 */
export const DEFAULT_PALETTE = {
  highContrast: false,
  WHITE,
  WHITE_40,
  WHITE_BLUE,
  OFF_WHITE,
  BLACK,
  BLACK_2,
  BLACK_TEXT,
  BLUE_DARK,
  BLUE,
  BLUE_LIGHTER,
  GREY,
  GREY_LIGHT,
  GREY_LIGHTEST,
  GREY_DISABLED,
  GREY_BLUE_DARK,
  PINK_LIGHTER,
  PINK_LIGHT,
  PINK_DARK,
  RED,
  RED_BRIGHT,
  GREEN_DARK,
  /** The small print of the device status (its versions). */
  FAINT_TEXT: '#BBBBBB',
  /** The prompt's links and captions. */
  LINK_BLUE: '#216DFF',
  CRISIS,
  /** The graph's two series: teal and olive, 3:1 or more on the dashboard's OFF_WHITE and apart in hue. */
  GRAPH_SYSTOLIC: '#00798C',
  GRAPH_DIASTOLIC: '#5E7A00',
  /** Text on the dark bars that stay dark in every palette (the tab bar): white, whatever WHITE is. */
  BAR_TEXT: WHITE,
  BAR_TEXT_FADED: WHITE_40,
  /** Light content in the status bar over the app, or dark. */
  dark: false,
};

export type Palette = Readonly<typeof DEFAULT_PALETTE>;

/**
 * The same names with every text at 4.5:1 or more against what it stands on: the greys, light blues,
 * greens and reds darkened so that both grey text on white and white text on them read.
 */
export const HIGH_CONTRAST_PALETTE: Palette = {
  ...DEFAULT_PALETTE,
  highContrast: true,
  WHITE_40: 'rgba(255,255,255,0.8)',
  BAR_TEXT_FADED: 'rgba(255,255,255,0.8)',
  BLUE_LIGHTER: '#2D5BB0',
  GREY: '#5C575D',
  GREY_LIGHT: '#767077',
  PINK_DARK: '#6B5B5B',
  RED: '#C01F2E',
  RED_BRIGHT: '#C01F2E',
  GREEN_DARK: '#4B5E14',
  FAINT_TEXT: '#5C575D',
  LINK_BLUE: '#1A5BD6',
  // Darker again than this palette's RED.
  CRISIS: '#7A1426',
};

/**
 * The same names for a phone in dark mode. Every name keeps its part: WHITE is still what screens,
 * rows and cards stand on and what a filled button writes in, so it turns dark, and the texts and
 * fills turn light (dark text on a light blue button, as the light look has white on a dark one).
 * Texts read at 4.5:1 or more on WHITE, OFF_WHITE and GREY_LIGHTEST, the graph's lines at 3:1.
 */
export const DARK_PALETTE: Palette = {
  ...DEFAULT_PALETTE,
  highContrast: false,
  dark: true,
  WHITE: '#1B1D23',
  WHITE_40: 'rgba(27,29,35,0.6)',
  WHITE_BLUE: '#1E2A42',
  OFF_WHITE: '#101114',
  BLACK: '#ECEAF0',
  BLACK_2: '#E6E6E6',
  BLACK_TEXT: '#ECEAF0',
  BLUE_DARK: '#B9CCF5',
  BLUE: '#8FB0F0',
  BLUE_LIGHTER: '#9DBBF5',
  GREY: '#ABA6AD',
  GREY_LIGHT: '#A19BA3',
  GREY_LIGHTEST: '#1B1D23',
  GREY_DISABLED: '#4A484D',
  // Stays dark: the screens drawn on it write in white in every palette.
  GREY_BLUE_DARK: '#0B0E14',
  PINK_LIGHTER: '#2A2527',
  PINK_LIGHT: '#3A3436',
  PINK_DARK: '#C9B5B5',
  RED: '#FF8A92',
  RED_BRIGHT: '#FF8A92',
  GREEN_DARK: '#B5CC6A',
  FAINT_TEXT: '#A19BA3',
  LINK_BLUE: '#8AB4FF',
  // Of another hue than RED and darker by a step the eye sees, yet light enough to read on WHITE.
  CRISIS: '#E85C75',
  GRAPH_SYSTOLIC: '#4FC3D4',
  GRAPH_DIASTOLIC: '#B5CC55',
  BAR_TEXT: WHITE,
  BAR_TEXT_FADED: WHITE_60,
};

// The web follows the Android rules wherever the platforms differ.
const isIos = Platform.OS === 'ios';
const window = Dimensions.get('window');

/** In a wide browser window the app runs in a phone-sized frame beside the monitor panel. */
export const WEB_PHONE_FRAME = { width: 390, height: 844 } as const;
export const WEB_PANEL_WIDTH = 420;
export const WEB_GAP = 24;
export const WEB_WIDE_FROM = WEB_PHONE_FRAME.width + WEB_PANEL_WIDTH + 3 * WEB_GAP;
const framed = Platform.OS === 'web' && window.width >= WEB_WIDE_FROM;

export const WIDTH = framed ? WEB_PHONE_FRAME.width : window.width;
/** On Android the status bar's 20 units are taken off. */
export const HEIGHT = (framed ? Math.min(WEB_PHONE_FRAME.height, window.height - 2 * WEB_GAP) : window.height) - (isIos ? 0 : 20);

/** Sizes of 2 or less (hairlines) are scaled to real pixels on Android; `force` scales any size. */
export function PIXEL(value: number, force = false): number {
  if (value > 2 && !force) return value;
  return isIos ? value : value * PixelRatio.get();
}

export const AppVersion = { android: '1.4.4', ios: '' } as const;
export const runningAppVersion = isIos ? AppVersion.ios : AppVersion.android;
