// Classes of fixed styles for what a screen draws many times over (the cards and rows of a
// list). MUI's `sx` and its styled components turn each element's styles into CSS text on
// every draw, and the first draw of a screen writes that text into the page: in a list this
// is a third to a half of the time the draw takes. A row of plain elements with these
// classes costs none of it: a set's rules are written into the page once, at its first use,
// and its classes are plain names from then on. For the list's own elements only; MUI's
// components keep their own styles (a class here does not override theirs).
//
//   const planStyles = fixedStyles('plan', { price: `${BODY_TEXT};font-size:26px`, ... });
//   const css = planStyles();
//   <p className={css.price}>...</p>
import { theme } from '../theme';

const body = theme.typography.body1;

/** MUI's body text (Typography's default: margin, face, size, line height, spacing). */
export const BODY_TEXT = `margin:0;font-family:${body.fontFamily};font-weight:${body.fontWeight};font-size:${body.fontSize};line-height:${body.lineHeight};letter-spacing:${body.letterSpacing}`;

let sheet: HTMLStyleElement | undefined;

/** Writes the rules into the app's own sheet, after the styling library's (so they hold). */
function write(rules: string[]): void {
  sheet ??= document.head.appendChild(document.createElement('style'));
  sheet.setAttribute('data-fixed-styles', '');
  const css = sheet.sheet;
  for (const rule of rules) {
    if (css) css.insertRule(rule, css.cssRules.length);
    else sheet.append(rule);
  }
}

/**
 * A set of classes named `zo-<prefix>-<key>`, each of the given CSS declarations; the
 * returned function writes them into the page on its first call and gives the names.
 */
export function fixedStyles<K extends string>(prefix: string, declarations: Record<K, string>): () => Record<K, string> {
  let names: Record<K, string> | undefined;
  return () => {
    if (names) return names;
    const made = {} as Record<K, string>;
    const rules: string[] = [];
    for (const key of Object.keys(declarations) as K[]) {
      made[key] = `zo-${prefix}-${key}`;
      rules.push(`.${made[key]}{${declarations[key]}}`);
    }
    write(rules);
    names = made;
    return made;
  };
}
