// "Terms & Conditions": the five fixed rules of the cashback offer. A page without a back
// arrow; its cross closes it.
import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { AppBarWithBack, VerbatimText } from '../../shell/kit';
import { useNavigator } from '../../shell/navigation';

export const OFFER_RULES = [
  '1)Do not visit any other coupon or deal site after clicking-out from ZENTEL Orvane.',
  '2)Do not use a coupon code which is not mentioned on ZENTEL Orvane.',
  '3)No Cashback is applicable if you cancel or return the order.',
  '4)If your Cashback does not track, raise a Missing Cashback ticket within 10 days from the order date.',
  '5)Please send Cashback related queries to ZENTEL Orvane.',
] as const;

/** The rules text: an empty line between two rules, and a line of blanks after the last. */
export const OFFER_TERMS_TEXT = `${OFFER_RULES.join('\n\n')}\n${' '.repeat(18)}`;

export function AffiliateTerms() {
  const navigator = useNavigator();
  return (
    <Box data-testid="affiliate-terms" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'common.white' }}>
      <AppBarWithBack
        title="Terms & Conditions"
        back="none"
        color="common.white"
        titleSx={{ color: 'text.strong', fontSize: 20, fontWeight: 500 }}
        actions={
          <IconButton aria-label="Close" onClick={() => void navigator.maybePop()} sx={{ color: 'text.strong' }}>
            <Close />
          </IconButton>
        }
      />
      <Box sx={{ flex: 1, overflowY: 'auto', p: '16px' }}>
        <Typography component="h2" sx={{ fontSize: 22, fontWeight: 700, mb: '12px' }}>
          OFFER TERMS
        </Typography>
        <VerbatimText data-testid="offer-rules" sx={{ textAlign: 'justify', fontSize: 15 }}>
          {OFFER_TERMS_TEXT}
        </VerbatimText>
      </Box>
    </Box>
  );
}
