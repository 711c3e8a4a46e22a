// The one text style for texts whose blanks are part of them (" View/Edit Profile", "  -  ",
// " ₹ " … " + "): HTML folds doubled blanks into one and drops them at a line's ends, so
// such a text is drawn with its white space kept. Screens use this style, never their own.
import Typography, { type TypographyProps } from '@mui/material/Typography';

/**
 * Keeps every blank of the text and still wraps at the box's edge. `keepBlanksOneLine`
 * is the same for a text that stays on one line (a title cut with an ellipsis).
 */
export const keepBlanks = { whiteSpace: 'pre-wrap' } as const;
export const keepBlanksOneLine = { whiteSpace: 'pre' } as const;

export type VerbatimTextProps = TypographyProps & {
  /** One line only, cut by the box rather than wrapped. */
  oneLine?: boolean;
};

/** A text shown exactly as written, its doubled, leading and trailing blanks included. */
export function VerbatimText({ oneLine = false, sx, ...rest }: VerbatimTextProps) {
  const keep = oneLine ? keepBlanksOneLine : keepBlanks;
  return <Typography {...rest} sx={[keep, ...(Array.isArray(sx) ? sx : [sx])]} />;
}
