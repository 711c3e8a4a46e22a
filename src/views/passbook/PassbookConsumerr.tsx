// A customer's personal information, read-only: name, phone, e-mail (left out when the
// customer's e-mail is the empty text) and area.
import ContactPhone from '@mui/icons-material/ContactPhone';
import Email from '@mui/icons-material/Email';
import LocationOn from '@mui/icons-material/LocationOn';
import Phone from '@mui/icons-material/Phone';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { Fragment, type ReactNode } from 'react';
import type { History } from '../../records/passbook';
import { PassbookBar } from './parts';
import type { CustomerParams } from './routes';

/** The rows of the card; an absent value shows as empty, an e-mail of "" drops its row. */
export function personalRows(c: History): { caption: string; value: string }[] {
  // Each `?? ''` turns null or undefined into empty text, so a row holds a string whatever the
  // record lacks.
  const rows = [
    { caption: 'Name', value: c.passbookUserName ?? '' },
    { caption: 'Phone', value: c.passbookUserPhoneNo ?? '' },
    { caption: 'Email', value: c.passbookUserEmail ?? '' },
    { caption: 'Area', value: c.passbookUserAddress ?? '' },
  ];
  // The test reads the record's own field, not the row's value, because a missing e-mail has also
  // become '' in `rows`. Only a stored '' drops the row; undefined keeps it with a blank value.
  return c.passbookUserEmail === '' ? rows.filter((r) => r.caption !== 'Email') : rows;
}

/**
 * The keys must equal the captions in `personalRows`. The string-keyed type lets a renamed caption
 * compile, and its icon slot would then stay empty.
 */
const ICONS: Record<string, ReactNode> = { Name: <ContactPhone />, Phone: <Phone />, Email: <Email />, Area: <LocationOn /> };

/**
 * No request is made here; the card shows the customer record that the route's parameters carry.
 */
export function PassbookConsumerr({ customer }: CustomerParams) {
  const rows = personalRows(customer);
  // Captions are unique, so they serve as React keys. The divider goes before each row but the
  // first, which leaves no stray line when the Email row is dropped.
  return (
    <Box data-testid="personal-information" sx={{ height: '100%', bgcolor: 'surface.glass' }}>
      <PassbookBar title="Personal Information" />
      <Paper sx={{ m: '12px' }}>
        {rows.map((r, i) => (
          <Fragment key={r.caption}>
            {i > 0 && <Divider />}
            <Box data-testid="personal-row" sx={{ display: 'flex', gap: '14px', alignItems: 'center', p: '12px' }}>
              <Box aria-hidden sx={{ color: 'primary.main', width: 24, display: 'flex' }}>
                {ICONS[r.caption]}
              </Box>
              <Box>
                <Typography sx={{ fontWeight: 500 }}>{r.caption}</Typography>
                <Typography sx={{ color: 'text.secondary' }}>{r.value}</Typography>
              </Box>
            </Box>
          </Fragment>
        ))}
      </Paper>
    </Box>
  );
}
