// "Affiliate Cashback History": one card per claim, in the server's order, with a stripe
// that tells a verified claim (green) from one without a state (dark yellow) and the others
// (blue). All claims come in one answer; a failure or an empty list reads "No Data Available".
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { AffiliateHistory } from '../../records/affiliate';
import { moneyText } from '../../records/format';
import { dayTimeText } from '../../records/serverDatePattern';
import { AppBarWithBack } from '../../shell/kit';
import { useStore } from '../../shell/services';
import { AppLoader } from '../../shell/views/AppLoader';
import logo from '../../assets/images/logo.svg';
import { CentredText, Page, useVisitLoad } from './parts';
import { CLAIM_TONE_COLOURS, claimTone } from './rules';

/**
 * Replaces only a null or undefined store name or status; an empty string from the server is shown
 * as it is.
 */
const NOT_AVAILABLE = 'Not Available';

/** An amount as the card shows it ("250.0", rounded to paise); nothing when the claim has none. */
const amountText = (v: number | undefined) => (v === undefined ? '' : moneyText(v));

/**
 * The colour applies to the value alone, and without one the value inherits the surrounding text
 * colour. The space between label and value is part of the label string, so a label passed without
 * it would run into its value.
 */
function Line({ label, children, colour }: { label: string; children: ReactNode; colour?: string }) {
  return (
    <Typography sx={{ fontSize: 14 }}>
      <Box component="span" sx={{ fontWeight: 700 }}>
        {label}
      </Box>
      <Box component="span" sx={colour ? { color: colour } : undefined}>
        {children}
      </Box>
    </Typography>
  );
}

/**
 * The tone is worked out once from the status and gives one colour to both the stripe and the
 * commission, so the two cannot disagree. A claim of 250 reads "₹ 250.0"; one without an amount
 * keeps the bare rupee sign, since amountText then gives empty text.
 */
function ClaimCard({ claim }: { claim: AffiliateHistory }) {
  const tone = claimTone(claim.status);
  const colour = CLAIM_TONE_COLOURS[tone];
  return (
    <Box
      role="listitem"
      data-tone={tone}
      sx={{ display: 'flex', bgcolor: 'surface.card', borderRadius: '6px', overflow: 'hidden', boxShadow: 1 }}
    >
      <Box data-testid="claim-stripe" sx={{ width: 6, flexShrink: 0, bgcolor: colour }} />
      <Box component="img" src={logo} alt="" sx={{ width: 48, height: 48, objectFit: 'contain', m: '12px', flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0, py: '10px', pr: '10px', display: 'flex', flexDirection: 'column', gap: '5px' }}>
        <Line label="Order Id: ">{claim.orderId ?? ''}</Line>
        <Divider />
        <Line label="Date: ">{dayTimeText(claim.createDate)}</Line>
        <Line label="Store Name: ">{claim.storeName ?? NOT_AVAILABLE}</Line>
        <Line label="Sale Amount: ">{`₹ ${amountText(claim.saleAmount)}`}</Line>
        <Line label="Commission: " colour={colour}>{`₹ ${amountText(claim.userCommission)}`}</Line>
        <Line label="Status: ">{claim.status ?? NOT_AVAILABLE}</Line>
      </Box>
    </Box>
  );
}

/**
 * The loaded value picks the view: undefined means still loading, an empty list shows the text,
 * and anything else draws the cards. The undefined check must come first, because reading the
 * length of undefined would throw.
 */
export function AffiliateCashBackHistory() {
  const store = useStore();
  const claims = useVisitLoad(async () => {
    const answer = await store.getAffiliateCashbackHistory();
    // A refusal and a 200 answer without a list both become an empty array, so the load never
    // returns undefined, which would leave the loader showing.
    return answer.status === 200 ? (answer.dataArrays ?? []) : [];
  }, [] as AffiliateHistory[]);
  // The index in each card's key keeps keys distinct when order ids repeat or are missing: two
  // claims without an id get "-0" and "-1".
  return (
    <Page testId="cashback-history" label="Cashback claims" bar={<AppBarWithBack title="Affiliate Cashback History" />}>
      {claims === undefined ? (
        <AppLoader />
      ) : claims.length === 0 ? (
        <CentredText>No Data Available</CentredText>
      ) : (
        <Box role="list" aria-label="Claims" sx={{ display: 'flex', flexDirection: 'column', gap: '10px', p: '10px' }}>
          {claims.map((c, i) => (
            <ClaimCard key={`${c.orderId ?? ''}-${i}`} claim={c} />
          ))}
        </Box>
      )}
    </Page>
  );
}
