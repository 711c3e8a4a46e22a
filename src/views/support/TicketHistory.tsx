// "Ticket History": the user's support tickets, each a card that opens on a tap to show the
// support team's replies. The bar on a card's left tells its state: resolved (green),
// waiting for someone to take it up (amber) or in process (blue).
import Message from '@mui/icons-material/Message';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { TicketDataArrays } from '../../records/banners';
import { dayTimeText } from '../../records/serverDatePattern';
import { AppBarWithBack } from '../../shell/kit';
import { useStore } from '../../shell/services';
import { AppLoader } from '../../shell/views/AppLoader';
import { LoadFailed } from '../../shell/views/LoadFailed';
import { Page, useVisitLoad } from '../affiliate/parts';
import { pictureUrl } from './rules';

/**
 * Keyed by the exact texts stateText() returns, because TicketCard looks its bar colour up with
 * that text; a state added there needs an entry here too. The values are palette paths that the sx
 * prop resolves against the theme.
 */
const STATE_COLOURS = { Resolved: 'positive.main', Pending: 'warning.main', 'In Process': 'primary.main' } as const;

/**
 * Two different failures end in the same "No Image" box. pictureUrl gives undefined for missing or
 * malformed text, so no image element is drawn at all; text that passes that check but does not
 * decode as a picture is caught by the element's error event.
 */
function PictureBox({ file }: { file: string | undefined }) {
  const url = pictureUrl(file);
  // Nothing sets this back to false: after one failed load the box keeps its text until it is
  // mounted anew.
  const [failed, setFailed] = useState(false);
  // Shared by both outcomes so that the card keeps its layout when a picture fails after it was
  // drawn. Without flexShrink 0 a long query beside it could squeeze the box below 72 pixels.
  const box = {
    width: 72,
    height: 72,
    flexShrink: 0,
    border: '1px solid',
    borderColor: 'surface.sunken',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    bgcolor: 'surface.muted',
  } as const;
  if (!url || failed) {
    return (
      <Box sx={box}>
        <Typography sx={{ fontSize: 11, color: 'text.muted' }}>No Image</Typography>
      </Box>
    );
  }
  return (
    <Box sx={box}>
      <Box
        component="img"
        src={url}
        alt="Ticket picture"
        onError={() => setFailed(true)}
        sx={{ width: '100%', height: '100%', objectFit: 'contain' }}
      />
    </Box>
  );
}

/**
 * The value follows the label directly, so the label has to bring its own trailing blank, as
 * "Date: " does. An empty value still leaves the label standing.
 */
function Labelled({ label, value }: { label: string; value: string }) {
  return (
    <Typography sx={{ fontSize: 13, wordBreak: 'break-word' }}>
      <Box component="span" sx={{ fontWeight: 700 }}>
        {label}
      </Box>
      {value}
    </Typography>
  );
}

/**
 * Each card holds its own open state, so several can be open at once. The replies are put in the
 * page just while the card is open, and they sit outside the ButtonBase, so a tap on them does not
 * close it.
 */
function TicketCard({ ticket }: { ticket: TicketDataArrays }) {
  const [open, setOpen] = useState(false);
  const state = ticket.stateText();
  // A ticket without detail and a detail without replies both become an empty list, which the
  // opened card shows as "No Comments".
  const replies = ticket.ticketRequestDetail?.resolveComment ?? [];
  return (
    <Box
      role="listitem"
      data-state={state}
      sx={{ display: 'flex', bgcolor: 'surface.card', borderRadius: '6px', overflow: 'hidden', boxShadow: 1 }}
    >
      <Box data-testid="ticket-bar" sx={{ width: 8, flexShrink: 0, bgcolor: STATE_COLOURS[state] }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <ButtonBase
          aria-expanded={open}
          onClick={() => setOpen((o) => !o)}
          sx={{ width: '100%', justifyContent: 'flex-start', textAlign: 'left', alignItems: 'flex-start', p: '10px', gap: '10px' }}
        >
          <PictureBox file={ticket.supportFile} />
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '3px' }}>
            <Typography sx={{ fontSize: 15, fontWeight: 700 }}>{ticket.subject ?? ''}</Typography>
            <Divider />
            <Labelled label="Date: " value={dayTimeText(ticket.date)} />
            <Labelled label="Query: " value={ticket.userComment ?? ''} />
            <Labelled label="Status: " value={state} />
          </Box>
        </ButtonBase>
        {open && (
          <Box data-testid="ticket-replies" sx={{ px: '10px', pb: '10px' }}>
            <Divider sx={{ borderColor: 'common.black', mb: '8px' }} />
            {replies.length === 0 ? (
              <Typography sx={{ fontSize: 13, color: 'text.muted' }}>No Comments</Typography>
            ) : (
              replies.map((reply, i) => (
                <Box key={i} sx={{ display: 'flex', gap: '8px', alignItems: 'flex-start', py: '3px' }}>
                  <Message sx={{ fontSize: 18, color: 'primary.main', mt: '1px' }} />
                  <Typography sx={{ fontSize: 13, wordBreak: 'break-word' }}>{reply}</Typography>
                </Box>
              ))
            )}
          </Box>
        )}
      </Box>
    </Box>
  );
}

/**
 * Tells three results apart: undefined while the load runs, null when it failed, otherwise the
 * list. An empty list counts as loaded and draws no cards. The strict comparisons matter, since a
 * loose one would take null for undefined and keep the loader up.
 */
export function TicketHistory() {
  const store = useStore();
  // Null for a load that brought no list (no answer, another status, a body without it).
  const tickets = useVisitLoad(async (): Promise<TicketDataArrays[] | null> => (await store.getTicketHistory()) ?? null, null);
  return (
    <Page testId="ticket-history" bar={<AppBarWithBack title="Ticket History" />}>
      {tickets === undefined ? (
        <AppLoader />
      ) : tickets === null ? (
        <LoadFailed />
      ) : (
        <Box role="list" aria-label="Tickets" sx={{ display: 'flex', flexDirection: 'column', gap: '10px', p: '10px' }}>
          {tickets.map((t, i) => (
            <TicketCard key={i} ticket={t} />
          ))}
        </Box>
      )}
    </Page>
  );
}
