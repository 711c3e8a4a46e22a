// "Store Status": the stores the user referred, each with its place, owner, activation and
// franchise details. The values come as the server wrote them; an absent one shows as
// nothing after its label ("Zone : "), never the word null. A failed load says so, in a
// toast and in the body; it is never shown as "No Data Found", which would tell the user
// they referred no store.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { StoreData } from '../../records/storeStatus';
import { AppBarWithBack, VerbatimText } from '../../shell/kit';
import { useStore } from '../../shell/services';
import { Toast } from '../../shell/toast';
import { AppLoader } from '../../shell/views/AppLoader';
import { FAILURE_TEXTS } from '../../store/frame';
import { CentredText, Page, useVisitLoad } from '../affiliate/parts';
import { LoadFailed } from '../../shell/views/LoadFailed';

/** A value in its text form: a text unchanged, a number or flag as written, an absent one empty. */
export function valueText(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

function StoreCard({ store }: { store: StoreData }) {
  const lines: [string, unknown][] = [
    ['Locality: ', store.locality],
    ['State: ', store.state],
    ['District : ', store.district],
    ['Zone : ', store.zone],
    ['Name: ', store.name],
    ['Phone Number: ', store.phoneNumber],
  ];
  const active = store.isActive === true;
  return (
    <Box
      role="listitem"
      sx={{ bgcolor: 'surface.card', borderRadius: '6px', boxShadow: 1, p: '12px', display: 'flex', flexDirection: 'column', gap: '4px' }}
    >
      <Typography sx={{ fontSize: 17, fontWeight: 600 }}>{`Shop Name: ${valueText(store.shopName)}`}</Typography>
      {lines.map(([label, value]) => (
        <VerbatimText key={label} data-testid="store-line" sx={{ fontSize: 14 }}>{`${label}${valueText(value)}`}</VerbatimText>
      ))}
      <Typography sx={{ fontSize: 14 }}>
        {'Status: '}
        <Box component="span" sx={{ color: active ? 'positive.main' : 'warning.main', fontWeight: 600 }}>
          {active ? 'Active' : 'Pending'}
        </Box>
      </Typography>
      <Typography sx={{ fontSize: 14 }}>{`Franchise Details: ${store.franchiseDetails ?? ''}`}</Typography>
    </Box>
  );
}

export function StoreStatus() {
  const store = useStore();
  const stores = useVisitLoad<StoreData[] | 'failed'>(async () => {
    try {
      return await store.getStoreStatusServices();
    } catch {
      Toast.failure(FAILURE_TEXTS.somethingWentWrong);
      return 'failed';
    }
  }, 'failed');
  return (
    <Page testId="store-status" label="Store Status" bar={<AppBarWithBack title="Store Status" />}>
      {stores === undefined ? (
        <AppLoader />
      ) : stores === 'failed' ? (
        <Box data-state="failed" sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
          <LoadFailed />
        </Box>
      ) : stores.length === 0 ? (
        <CentredText>No Data Found</CentredText>
      ) : (
        <Box role="list" aria-label="Referred stores" sx={{ display: 'flex', flexDirection: 'column', gap: '10px', p: '10px' }}>
          {stores.map((s, i) => (
            <StoreCard key={i} store={s} />
          ))}
        </Box>
      )}
    </Page>
  );
}
