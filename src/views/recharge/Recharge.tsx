// "Mobile Recharge", the first step of a mobile recharge: the phone's contacts that have a
// number (where the platform can list them), a search over them by name or number, a pick
// from the platform's contact picker where it has one, and a typed number. A contact or a
// typed text opens the plan selection only when it holds a 10-digit mobile number.
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import InputAdornment from '@mui/material/InputAdornment';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { Fragment, useEffect, useMemo, useState } from 'react';
import type { Contact } from '../../platform/contracts';
import { log } from '../../log';
import { useNavigator, useRoute } from '../../shell/navigation/context';
import { useGo } from '../../shell/routing';
import { usePlatform } from '../../shell/services';
import { Toast } from '../../shell/toast';
import { AppLoader } from '../../shell/views/AppLoader';
import { AppBarWithBack } from '../../shell/kit';
import { INVALID_NUMBER, mobileNumberOf } from './rules';
import { InitialBadge } from './InitialBadge';

/** The contacts whose name or first number holds the text, letter case aside; all for "". */
export function runFilter(all: readonly Contact[], text: string): readonly Contact[] {
  if (text === '') return all;
  const needle = text.toLowerCase();
  return all.filter((c) => c.name.toLowerCase().includes(needle) || (c.phones[0] ?? '').toLowerCase().includes(needle));
}

function ContactRow({ contact, onTap }: { contact: Contact; onTap: () => void }) {
  return (
    <ListItemButton onClick={onTap} sx={{ minHeight: 40, gap: '10px' }}>
      <InitialBadge name={contact.name} size={36} />
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 14 }}>{contact.name.trim()}</Typography>
        <Typography sx={{ fontSize: 14, color: 'text.secondary' }}>{(contact.phones[0] ?? '').trim()}</Typography>
      </Box>
    </ListItemButton>
  );
}

export function Recharge() {
  const go = useGo();
  const navigator = useNavigator();
  const route = useRoute();
  const { contacts } = usePlatform();
  const [all, setAll] = useState<readonly Contact[]>([]);
  const [loading, setLoading] = useState(true);
  const [text, setText] = useState('');

  // The permission first; a refusal, a platform without a list, or a failed read all
  // leave an empty list, and a typed number still works.
  useEffect(() => {
    let live = true;
    const loadContacts = async () => {
      try {
        if (!contacts.canList || !(await contacts.requestPermission())) return;
        const read = await contacts.list();
        if (live) setAll(read.filter((c) => c.phones.length > 0));
      } catch (e) {
        log.debug('recharge: the contacts could not be read', e instanceof Error ? e.name : 'error');
      } finally {
        if (live) setLoading(false);
      }
    };
    void loadContacts();
    return () => {
      live = false;
    };
  }, [contacts]);

  const shown = useMemo(() => runFilter(all, text), [all, text]);

  /** Closes this page after a finished recharge (the later screens have closed already). */
  const gotoBack = () => {
    if (route) navigator.remove(route);
  };

  const openContact = (contact: Contact) => {
    if (!mobileNumberOf(contact.phones[0])) {
      Toast.failure(INVALID_NUMBER);
      return;
    }
    void go.push('SelectRechargePlan', { mContact: contact, strNumber: '', gotoBack });
  };

  const submit = () => {
    const number = mobileNumberOf(text);
    if (!number) {
      Toast.failure(INVALID_NUMBER);
      return;
    }
    void go.push('SelectRechargePlan', { strNumber: number, gotoBack });
  };

  const pick = async () => {
    try {
      const picked = await contacts.pick();
      if (picked) openContact(picked);
    } catch (e) {
      log.debug('recharge: the contact picker failed', e instanceof Error ? e.name : 'error');
    }
  };

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'surface.page' }}>
      <AppBarWithBack title="Mobile Recharge" />
      {loading ? (
        <AppLoader />
      ) : (
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', mx: '10px', my: '8px', gap: '7px' }}>
          <Box
            component="form"
            onSubmit={(e) => {
              e.preventDefault();
              submit();
            }}
          >
            <TextField
              fullWidth
              size="small"
              value={text}
              onChange={(e) => setText(e.target.value)}
              placeholder="Search by Number or Name"
              slotProps={{
                htmlInput: { 'aria-label': 'Search by Number or Name', enterKeyHint: 'done', style: { fontSize: 18 } },
                input: {
                  startAdornment: (
                    <InputAdornment position="start">
                      <SearchIcon />
                    </InputAdornment>
                  ),
                },
              }}
              sx={{ '& .MuiOutlinedInput-root': { borderRadius: '30px', bgcolor: 'surface.glass', height: 45 } }}
            />
          </Box>
          {contacts.canPick && (
            <Button variant="outlined" onClick={() => void pick()} sx={{ alignSelf: 'flex-start', borderRadius: '20px' }}>
              Pick a contact
            </Button>
          )}
          {shown.length > 0 && (
            <Paper elevation={0} sx={{ bgcolor: 'surface.glass', borderRadius: '10px', overflowY: 'auto', flexShrink: 1, minHeight: 0 }}>
              <List disablePadding aria-label="Contacts">
                {shown.map((c, i) => (
                  <Fragment key={`${i}-${c.name}`}>
                    {i > 0 && <Divider sx={{ mx: '10px' }} />}
                    <ContactRow contact={c} onTap={() => openContact(c)} />
                  </Fragment>
                ))}
              </List>
            </Paper>
          )}
        </Box>
      )}
    </Box>
  );
}
