// The full privacy policy and wallet terms, opened from the agreement screen. Static text;
// the red cancel button and the back press both return to the agreement screen.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { privacyPolicy, walletTerms, type LegalBlock } from '../../assets/legal/termsText';
import { AppBarWithBack, BOLD_TITLE } from '../../shell/kit';
import CancelIcon from '@mui/icons-material/Cancel';
import { useNavigator } from '../../shell/navigation/context';
import { monoFontFamily, tones } from '../../shell/theme';

/**
 * Lays out two legal texts in one scrolling column, privacy policy first, beneath a bar that stays
 * in place. Both texts run through the same block renderer, which takes lead, sections and closing
 * note from the data, so wording changes belong in the text module and changes of look belong
 * here. The bar gets its label and its leave action from the caller; the page passes a pop of the
 * navigator.
 */
const font = { fontFamily: monoFontFamily };
const grey = tones.text.faint;

/**
 * Optional parts are tested in two ways. Heading and closing note are compared with undefined, so
 * an empty string would still draw an element; the list is tested for truthiness, so an empty
 * array would still draw an empty numbered list. Array indexes serve as keys, which holds as long
 * as the texts are not reordered while shown. The heading keeps its whitespace (pre-wrap) because
 * a tab can stand between number and title.
 */
function Block({ block }: { block: LegalBlock }) {
  return (
    <>
      <Typography sx={{ ...font, fontSize: 16, color: grey, mt: 1 }}>{block.lead}</Typography>
      <Typography sx={{ ...font, fontSize: 14, color: grey, textAlign: 'justify', mt: 1 }}>{block.leadText}</Typography>
      {block.sections.map((section, i) => (
        <Box key={i} sx={{ mt: 2 }}>
          {section.heading !== undefined && (
            <Typography component="h3" sx={{ ...font, fontSize: 16, fontWeight: 700, color: grey, whiteSpace: 'pre-wrap' }}>
              {section.heading}
            </Typography>
          )}
          {section.paragraphs.map((p, j) => (
            <Typography key={j} sx={{ ...font, fontSize: 14, color: grey, textAlign: 'justify', mt: 1 }}>
              {p}
            </Typography>
          ))}
          {section.list && (
            <Box component="ol" sx={{ ...font, fontSize: 14, color: grey, textAlign: 'justify', pl: 3, my: 1 }}>
              {section.list.map((item, j) => (
                <li key={j}>{item}</li>
              ))}
            </Box>
          )}
          {section.afterList?.map((p, j) => (
            <Typography key={j} sx={{ ...font, fontSize: 14, color: grey, textAlign: 'justify', mt: 1 }}>
              {p}
            </Typography>
          ))}
        </Box>
      ))}
      {block.closingNote !== undefined && (
        <Typography sx={{ ...font, fontSize: 14, fontWeight: 700, color: 'text.strong', textAlign: 'justify', mt: 2 }}>
          {block.closingNote}
        </Typography>
      )}
    </>
  );
}

/** The terms' app bar: the title after a red cancel button that leaves the page. */
export function TermsBar({ cancelLabel, onCancel }: { cancelLabel: string; onCancel: () => void }) {
  return (
    <AppBarWithBack
      title="Terms & Conditions"
      titleSx={BOLD_TITLE}
      back="always"
      onBack={onCancel}
      backLabel={cancelLabel}
      backIcon={<CancelIcon sx={{ color: 'negative.main' }} />}
    />
  );
}

/**
 * Both fields are optional and unknown, so a caller may pass anything or nothing, and the compiler
 * rejects use of a value that has not been narrowed first.
 */
export interface TermsConditionProps {
  /** Handed over by the agreement screen and kept; the page reads nothing from them. */
  store?: unknown;
  globalKey?: unknown;
}

/**
 * The outer column needs minHeight 0 to be able to shrink below the height of its content; the
 * inner region then scrolls while the bar stays put. The two empty boxes at the end let the last
 * lines scroll up from the bottom edge: on a viewport 800px high they add 24 + 100 = 124px.
 */
export function TermsCondition(_props: TermsConditionProps) {
  const navigator = useNavigator();
  return (
    <Box sx={{ flex: 1, bgcolor: 'surface.card', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <TermsBar cancelLabel="Close" onCancel={() => navigator.pop()} />
      {/* Focusable, so that the keys scroll the texts too. */}
      <Box tabIndex={0} role="region" aria-label="Terms & Conditions" sx={{ flex: 1, overflowY: 'auto', px: 2, py: 2 }}>
        <Typography component="h2" sx={{ ...font, fontSize: 20, fontWeight: 700, color: grey }}>
          Privacy Policy
        </Typography>
        <Block block={privacyPolicy} />
        <Box sx={{ height: 24 }} />
        <Typography component="h2" sx={{ ...font, fontSize: 20, fontWeight: 700, color: grey }}>
          Terms &amp; Conditions
        </Typography>
        <Block block={walletTerms} />
        <Box sx={{ height: 24 }} />
        <Box sx={{ height: '12.5dvh' }} />
      </Box>
    </Box>
  );
}
