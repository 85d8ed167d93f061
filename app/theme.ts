/**
 * The app's look in one place: colours, font sizes, spacing and the few sizes many screens share.
 * Style with these names (`color: colors.text`, `fontSize: fontSizes.body`) instead of literals,
 * so one change of the look is one change here. A value used by one screen alone may stay there.
 */

export const colors = {
  white: '#ffffff',
  black: '#000000',
  /** Titles and body text. */
  text: '#333333',
  /** Secondary text: row details, unselected titles. */
  textSecondary: '#666666',
  /** Hints, placeholders, times. */
  textMuted: '#999999',
  /** Placeholders of the chat and comment inputs, empty picture boxes, a pressed menu item. */
  placeholder: '#c8c8c8',
  /** The names under the chat room's add menu. */
  menuLabel: '#8f8e94',
  /** Hints and separators of the account inputs. */
  accountHint: '#c0c0c0',
  accountLine: '#a0a0a0',
  /** Footers and faint notes. */
  textFaint: '#b4b4b4',
  /**
   * The one accent: filled buttons, switches that are on, tab marks and chosen cells, with
   * `text` written on it.
   */
  accent: '#ffdd00',
  /** The own text bubble of the chat room. */
  bubbleOwn: '#ffde00',
  /** The own audio bubble of the chat room. */
  audioOwn: '#3397fb',
  /** The duration beside an audio bubble. */
  textDark: '#303030',
  /** Active blue text (a send that can be tapped, the refresh spinner). */
  link: '#0081f0',
  /** Grey of a control that cannot act yet. */
  inactive: '#969696',
  /** Upload progress. */
  progress: '#02baf7',
  destructive: '#e64340',
  /** The unread badge; a liked heart and a failed send. */
  red: '#f6192a',
  /** Names, titles and links in the circle details: initiators, commenters, places. */
  detailLink: '#285c95',
  /** Blue of circle counts, wallet income and the wallet's text links. */
  blue: '#157efb',
  /** Orange of the top badge and the outlined marks of circle details. */
  orange: '#ffa939',
  /** Panels: the tab bar, top bars, profile backgrounds. */
  panel: '#f7f7f7',
  /** Section bands and search bands. */
  band: '#f0f0f0',
  /** Input bars and list gaps. */
  wash: '#f5f5f5',
  /** Hairlines between rows. */
  divider: '#d0d0d0',
  /** Borders of bubbles, boxes and dialogs. */
  border: '#e0e0e0',
  /** The chat input's box and hairlines. */
  inputBorder: '#d2d2d2',
  /** Faint lines and the grounds of done buttons. */
  line: '#eeeeee',
  /** The swipe row's delete button. */
  deleteRed: '#ff3b30',
  /** The launch screen's ground, under its picture. */
  launch: '#2f7ad6',
  /** The scanner's frame. */
  scanFrame: '#00ff00',
  /** The grounds of round marks (categories, kinds of post, menu entries), one hue each. */
  hueRed: '#f0625d',
  hueOrange: '#ff9a2f',
  hueYellow: '#f7c531',
  hueGreen: '#46bf7b',
  hueTeal: '#23ad9c',
  hueBlue: '#4a8fe7',
  hueIndigo: '#5b6bd8',
  huePurple: '#9a6ad6',
  huePink: '#ee5f97',
  hueBrown: '#a9744f',
  hueGrey: '#97a1ab',
  /** The dimmed layer under sheets and overlays. */
  scrim: 'rgba(0, 0, 0, 0.3)',
  /** The dark strip across the foot of an activity's cover, under its white text. */
  coverStrip: 'rgba(0, 0, 0, 0.4)',
} as const;

export const fontSizes = {
  tiny: 11,
  small: 12,
  body: 14,
  medium: 15,
  large: 16,
  title: 18,
} as const;

export const spacing = {
  xs: 4,
  s: 8,
  m: 10,
  l: 15,
  xl: 20,
  xxl: 30,
} as const;

export const sizes = {
  /** Height of a full-width button; its ends are round. */
  button: 44,
  /** What each tab screen keeps free at its foot for the tab bar. */
  tabBar: 50,
} as const;

export type ColorName = keyof typeof colors;

/** Glyph sizes (`Icon`): the box a glyph is drawn in, its strokes scaled with it. */
export const iconSizes = {
  /** Inside the small badges of a person's sex. */
  mini: 10,
  /** Beside small texts: counts, places. */
  tiny: 14,
  /** In search fields and list rows. */
  small: 16,
  /** Menu rows and form rows. */
  row: 20,
  /** Top bars and the tab bar. */
  bar: 22,
  /** Input bars and status marks. */
  large: 26,
  /** Round badges of menus. */
  badge: 30,
  /** The round marks of the contacts' sections. */
  section: 36,
  /** The category grid and the circle kinds. */
  grid: 40,
  /** The floating publish button and the publish menu. */
  huge: 50,
  /** The entries of the publish menu. */
  entry: 60,
  /** The largest marks: the video player's play and pause, the recording microphone. */
  hero: 70,
} as const;

export type IconSize = keyof typeof iconSizes;

/** The lift of a button that floats over a list (the publish buttons of the feeds). */
export const raised = {
  elevation: 3,
  shadowColor: colors.black,
  shadowOpacity: 0.2,
  shadowRadius: 3,
  shadowOffset: { width: 0, height: 1 },
} as const;
