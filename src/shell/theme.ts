// The app's colours, named once. Screens use the names, never a colour literal: in `sx`
// as palette paths ('surface.page', 'credit.main', 'text.muted', 'common.white'), and where
// a plain colour value is needed (a toast, an SVG stroke, a gradient, a border shorthand)
// as `tones.*`. The palette below is built from the same values, so both give one colour.
import { blue } from '@mui/material/colors';
import { enUS } from '@mui/material/locale';
import { createTheme, type PaletteColorOptions } from '@mui/material/styles';
import { FOCUS_RING_SELECTOR, focusRing } from './kit/focus';
import { keepBlanks } from './kit/text';

export const tones = {
  white: '#FFFFFF',
  black: '#000000',
  /** The app's blue (the material blue swatch): bars, buttons, links. */
  primary: { main: blue[500], light: blue[300], dark: blue[700] },
  /** The other blues of the screens. */
  brand: {
    /** The registration screens' bar and buttons. */
    sky: '#03A9F4',
    /** The store filter's search button and the services tiles' icons. */
    skyLight: '#4FC3F7',
    hover: blue[600],
    soft: blue[400],
    pale: blue[100],
    wash: blue[50],
    deep: blue[800],
    navy: blue[900],
    ocean: '#0277BD',
    /** The blue of the pull-down arrow over a page (the primary blue, a little see-through). */
    veil: 'rgba(33, 150, 243, 0.9)',
  },
  /** Money in: the support call button, the sign-in and wallet tab greens; `bright` the wallet history's credit amounts. */
  credit: { main: '#2E7D32', bright: '#43A047' },
  /** Money out: the wallet's debit amounts, a form's message under a field. */
  debit: { main: '#D32F2F' },
  /**
   * Success: the green toast, the yes and subscribe buttons, the check mark; `light` an
   * income's share bar, `deep` (green 700) the calendar's income days.
   */
  positive: { main: '#4CAF50', light: '#66BB6A', deep: '#388E3C' },
  /**
   * Failure: the red toast, cancel and close buttons, error icons and numbers to notice;
   * `soft` (red 400) an expense's share bar, `pale` the tint behind money given.
   */
  negative: { main: '#F44336', dark: '#E53935', light: '#EF9A9A', soft: '#EF5350', pale: '#FFEBEE' },
  /** Dark yellow (yellow 800): what is still open, a claim without a status, a pending redeem or purchase. */
  caution: { main: '#F9A825' },
  warning: { main: '#FF9800', light: '#FFAB40', dark: '#D84315', pale: '#FFE0B2' },
  surface: {
    /** The light grey page behind cards and lists, and the line between report rows. */
    page: '#EEEEEE',
    card: '#FFFFFF',
    muted: '#F5F5F5',
    sunken: '#E0E0E0',
    /** The sign-in page. */
    login: '#ECEFF1',
    /** The blue-grey (blue grey 50) the subscription banners sit on. */
    banner: '#ECEFF1',
    toast: '#323232',
    /** The dimmed page behind a dialog or a sheet. */
    scrim: 'rgba(0, 0, 0, 0.54)',
    /** A dark round behind a white control over a picture. */
    shade: 'rgba(0, 0, 0, 0.4)',
    /** A line or a band over a coloured block. */
    glassLine: 'rgba(255, 255, 255, 0.8)',
    glass: 'rgba(255, 255, 255, 0.7)',
    /** The dark blue-grey band over the subscription history. */
    slate: '#37474F',
    /** The shadow of the dashboard's raised middle tab. */
    shadow: 'rgba(0, 0, 0, 0.25)',
    /** The picture outside the crop frame. */
    cropMask: 'rgba(0, 0, 0, 0.5)',
  },
  text: {
    strong: '#000000',
    body: '#424242',
    muted: '#616161',
    faint: '#9E9E9E',
    disabled: '#BDBDBD',
    slate: '#546E7A',
    steel: '#607D8B',
    /** A failed payment's status (blue grey 400). */
    mist: '#78909C',
    brown: '#4E342E',
    /** On a dark page: a control's icon, and the same when it is off. */
    onDark: 'rgba(255, 255, 255, 0.7)',
    onDarkDisabled: 'rgba(255, 255, 255, 0.1)',
  },
  /** Colours that belong to one place: the agreement's name, the onboarding pages' dots and words. */
  accent: {
    teal: '#009688',
    purple: '#9C27B0',
    onboardingBlue: '#64D8FF',
    onboardingOrange: '#EEA155',
    /** The rewards' confetti yellow. */
    yellow: '#FFEB3B',
  },
} as const;

/**
 * The legal texts' face: "Mono" where the phone has one by that name, else the bundled
 * monospace face (see fonts.ts).
 */
export const monoFontFamily = '"Mono", "Roboto Mono", ui-monospace, monospace';

type Shades<T> = { [K in keyof T]: string };

declare module '@mui/material/styles' {
  interface Palette {
    credit: PaletteColor;
    debit: PaletteColor;
    positive: PaletteColor;
    negative: PaletteColor;
    caution: PaletteColor;
    brand: Shades<typeof tones.brand>;
    surface: Shades<typeof tones.surface>;
    accent: Shades<typeof tones.accent>;
  }
  interface PaletteOptions {
    credit?: PaletteColorOptions;
    debit?: PaletteColorOptions;
    positive?: PaletteColorOptions;
    negative?: PaletteColorOptions;
    caution?: PaletteColorOptions;
    brand?: Shades<typeof tones.brand>;
    surface?: Shades<typeof tones.surface>;
    accent?: Shades<typeof tones.accent>;
  }
  interface TypeText {
    strong: string;
    body: string;
    muted: string;
    faint: string;
    slate: string;
    steel: string;
    mist: string;
    brown: string;
    onDark: string;
    onDarkDisabled: string;
  }
  interface PaletteColor {
    pale?: string;
    soft?: string;
    deep?: string;
    bright?: string;
  }
  interface SimplePaletteColorOptions {
    pale?: string;
    soft?: string;
    deep?: string;
    bright?: string;
  }
}

// Gives a named colour the light, dark and contrast shades MUI's components expect of a
// palette colour; the shades given are kept as they are.
const { augmentColor } = createTheme().palette;
const paletteColor = (color: { main: string; light?: string; dark?: string }) => augmentColor({ color: { ...color } });

/**
 * The app's material theme: the blue primary swatch (main 0xFF2196F3), English (United
 * States) only, and the app's named colours. The text colours MUI draws by default
 * (primary, secondary, disabled) stay MUI's.
 */
export const theme = createTheme(
  {
    palette: {
      primary: blue,
      credit: paletteColor(tones.credit),
      debit: paletteColor(tones.debit),
      positive: paletteColor(tones.positive),
      negative: paletteColor(tones.negative),
      caution: paletteColor(tones.caution),
      warning: tones.warning,
      brand: tones.brand,
      surface: tones.surface,
      accent: tones.accent,
      text: {
        strong: tones.text.strong,
        body: tones.text.body,
        muted: tones.text.muted,
        faint: tones.text.faint,
        slate: tones.text.slate,
        steel: tones.text.steel,
        mist: tones.text.mist,
        brown: tones.text.brown,
        onDark: tones.text.onDark,
        onDarkDisabled: tones.text.onDarkDisabled,
      },
    },
    // Labels show as written: MUI's buttons, tabs, floating and toggle buttons all take the
    // button type style, whose upper-casing would change "Submit" into "SUBMIT". A label that
    // is written in capitals stays so.
    typography: { button: { textTransform: 'none' } },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          // The page never moves as a whole: a sideways drag or an overscroll is not the
          // browser's swipe back through the history (which would leave the screen as a back
          // press does), nor its pull-down reload, nor a bounce of the whole app. Chromium
          // reads this from the root element; the body's is for the browsers that read it there.
          // Inner scrollers keep their own bounce and the home page its own pull-down.
          html: { overscrollBehavior: 'none' },
          body: { overscrollBehavior: 'none' },
          // Black shows on the white and grey pages, on the blue bars and on the filled buttons.
          [FOCUS_RING_SELECTOR]: focusRing(tones.text.strong),
        },
      },
      // Icon buttons of the usual size make a 48 px target (12 px around a 24 px icon); a
      // small one keeps its size where a row has no room for more.
      MuiIconButton: { styleOverrides: { sizeMedium: { padding: 12 } } },
      // A field's message is a text of the app's own, blanks included ("Please Enter  Name").
      MuiFormHelperText: { styleOverrides: { root: keepBlanks } },
    },
  },
  enUS,
);
