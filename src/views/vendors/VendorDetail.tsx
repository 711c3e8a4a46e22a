// One store's page: its picture and name, then its locality, phone number, e-mail, address
// and offer. It shows the record its opener passed and asks the server nothing.
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import storeIcon from '../../assets/images/store.svg';
import type { Venders } from '../../records/geography';
import { AppBarWithBack } from '../../shell/kit';
import { Page } from '../affiliate/parts';
import { bonusText } from './VendorListing';

/**
 * The title doubles as the `data-field` value, so the screen tests find a field by its exact text:
 * "Locality:" with its colon, "Offers" without one. Changing a title changes that key too. An
 * empty value still draws its title, and the line below is left out just where the caller passes
 * `divider={false}`, as the last field does.
 */
function Titled({ title, value, divider = true }: { title: string; value: string; divider?: boolean }) {
  return (
    <Box sx={{ py: '10px' }}>
      <Typography sx={{ fontSize: 14, color: 'text.muted' }}>{title}</Typography>
      <Typography data-field={title} sx={{ fontSize: 16, mt: '4px', wordBreak: 'break-word' }}>
        {value}
      </Typography>
      {divider && <Divider sx={{ mt: '10px' }} />}
    </Box>
  );
}

/**
 * The page has no loading or empty state, because the record is complete when the route opens. A
 * missing text becomes "", so the five titles stand whatever the store left out. The offer goes
 * through the same `bonusText` as the badge in the listing but gets no percent sign: 4.25 reads
 * "4.25", 5 reads "5.0", and no bonus reads as nothing.
 */
export function VendorDetail({ vendor }: { vendor: Venders }) {
  return (
    <Page testId="vendor-detail" bar={<AppBarWithBack title="Store" />} ground="surface.card">
      <Box sx={{ p: '16px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px', mb: '8px' }}>
          <Box
            component="img"
            src={storeIcon}
            alt=""
            sx={{ width: 72, height: 72, borderRadius: '50%', bgcolor: 'surface.muted', objectFit: 'contain', p: '8px', flexShrink: 0 }}
          />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Divider />
            <Typography component="h2" sx={{ fontSize: 20, fontWeight: 600, mt: '6px' }}>
              {vendor.shopName ?? ''}
            </Typography>
          </Box>
        </Box>
        <Titled title="Locality:" value={vendor.locality ?? ''} />
        <Titled title="Phone Number:" value={vendor.phoneNumber ?? ''} />
        <Titled title="Email:" value={vendor.email ?? ''} />
        <Titled title="Address:" value={vendor.address ?? ''} />
        <Titled title="Offers" value={bonusText(vendor.spotBonus)} divider={false} />
      </Box>
    </Page>
  );
}
