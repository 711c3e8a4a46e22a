// The members of one level, 10 a page as the user scrolls to the end. On the first level a
// member can be called, written to on WhatsApp or sent a message; in the team (not the
// digital team) a tap on a first-level member's name shows that member's user count.
import Android from '@mui/icons-material/Android';
import Call from '@mui/icons-material/Call';
import Dashboard from '@mui/icons-material/Dashboard';
import ExpandMore from '@mui/icons-material/ExpandMore';
import Message from '@mui/icons-material/Message';
import WhatsApp from '@mui/icons-material/WhatsApp';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import type { LevelModel } from '../../records/team';
import { withLoadingDialog } from '../../shell/kit';
import { NextPageRow } from '../../shell/lists/NextPageRow';
import { PagedList } from '../../shell/lists/PagedList';
import { useNavigator } from '../../shell/navigation';
import type { Navigator } from '../../shell/navigation/Navigator';
import { usePlatform, useStore } from '../../shell/services';
import { Toast } from '../../shell/toast';
import { AppLoader } from '../../shell/views/AppLoader';
import type { ApiDataStore } from '../../store/ApiDataStore';
import { TeamPage } from './parts';
import type { LevelParams } from './routes';
import { memberLinks } from './teamRules';

export const MEMBER_PAGE_SIZE = 10;

/** Asks for a member's user count behind the loading dialog and shows it, or the failure. */
export async function showUserCount(store: ApiDataStore, navigator: Navigator, memberId: number | undefined): Promise<void> {
  // A member without an id is still asked about, with "" in place of the id. The loading dialog
  // wraps this call alone; the toast or the count dialog follows after it.
  const answer = await withLoadingDialog(navigator, () => store.getLevelUserCount(memberId ?? ''));
  if (!answer) {
    Toast.failure('Something went wrong!');
    return;
  }
  // This status comes from the answer's body and is separate from the HTTP status. A reply sent
  // with HTTP 200 whose body reads Status 404 and "Member not found" ends here, with that message
  // as the toast.
  if (answer.status !== 200) {
    Toast.failure(answer.message ?? '');
    return;
  }
  // Nothing waits for the dialog to close, so the function's promise settles while the count may
  // still be on screen.
  void navigator.showDialog(<UserCountDialog message={answer.message ?? ''} />, { name: 'UserCount' });
}

/**
 * OK pops the navigator's top entry, so this component has to be shown as a dialog on that
 * navigator. Placed directly in a screen, its button would pop the screen instead.
 */
function UserCountDialog({ message }: { message: string }) {
  const navigator = useNavigator();
  return (
    <Box
      data-testid="user-count"
      sx={{
        bgcolor: 'common.white',
        borderRadius: '10px',
        height: 150,
        width: 'calc(var(--app-width, 100vw) - 80px)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '16px',
        p: '10px',
      }}
    >
      <Typography sx={{ color: 'primary.main', fontSize: 20, textAlign: 'center' }}>{message}</Typography>
      <Button variant="contained" size="small" onClick={() => navigator.pop()} sx={{ width: 80, height: 30 }}>
        OK
      </Button>
    </Box>
  );
}

/**
 * Both listings share this component and differ by digital. It is no observer itself: it makes the
 * list and leaves reading it to Members.
 */
function LevelList({ userId, level, digital }: LevelParams & { digital: boolean }) {
  const store = useStore();
  // Made once per mount, and the page function keeps the level and userId of that first render.
  // Another level therefore needs a new mount, not just new props.
  const [list] = useState(
    () => new PagedList<LevelModel>((page) => store.getLavelList(level, userId, page), { pageSize: MEMBER_PAGE_SIZE, exact: true }),
  );
  // The list object stays the same for the whole mount, so this asks for the first page once after
  // mounting and not after later renders.
  useEffect(() => {
    void list.load();
  }, [list]);
  // The whole text is compared, not its beginning: "LEVEL10" also starts with "LEVEL1" but is not
  // the first level. This flag decides whether a card has actions.
  const firstLevel = level === 'LEVEL1';
  // For example "LEVEL2: Consumer Listing", or "LEVEL2: Digital Listing" in the digital team.
  const title = `${level}${digital ? ': Digital Listing' : ': Consumer Listing'}`;
  return (
    <TeamPage title={title} testId={digital ? 'level-digital-team' : 'level-members'}>
      <Members list={list} firstLevel={firstLevel} digital={digital} />
    </TeamPage>
  );
}

/**
 * The list's changing state is read inside this observer, so a new page redraws the cards without
 * rendering the page frame again. Moving these reads up into LevelList would lose the updates, as
 * that component does not observe.
 */
const Members = observer(function Members({
  list,
  firstLevel,
  digital,
}: {
  list: PagedList<LevelModel>;
  firstLevel: boolean;
  digital: boolean;
}) {
  if (list.isLoading) return <AppLoader />;
  // With 10 rows loaded and more to come, indexes 0 to 8 are cards and index 9 is a spinner that
  // asks for the next page when shown; its member appears after that. The index in a card's key
  // keeps keys distinct even if two pages bring the same member id.
  return (
    <Box data-testid="member-list" sx={{ p: '6px' }}>
      {list.rows.map((m, i) =>
        list.hasMore && i === list.rows.length - 1 ? (
          <NextPageRow key={`more-${i}`} look="spinner" onShown={() => void list.loadMore()} />
        ) : (
          <MemberCard key={`${m.id}-${i}`} member={m} firstLevel={firstLevel} digital={digital} />
        ),
      )}
    </Box>
  );
});

/**
 * One way to reach the member. An undefined href disables the button, and the click handler also
 * ignores an empty one.
 */
function Action({ icon, caption, href }: { icon: ReactNode; caption: string; href: string | undefined }) {
  const platform = usePlatform();
  return (
    <ButtonBase
      aria-label={caption}
      disabled={href === undefined}
      onClick={() => href && void platform.launcher.launchUrl(href)}
      sx={{ flexDirection: 'column', gap: '2px', p: '6px' }}
    >
      {icon}
      <Typography sx={{ fontSize: 13 }}>{caption}</Typography>
    </ButtonBase>
  );
}

/**
 * The card takes one of three forms. On the first level of the team it has its own head with a
 * separate name button; on the first level of the digital team it is an ordinary accordion; on
 * deeper levels it shows name and marks and stays closed.
 */
function MemberCard({ member, firstLevel, digital }: { member: LevelModel; firstLevel: boolean; digital: boolean }) {
  const store = useStore();
  const navigator = useNavigator();
  // Used by the form with its own head. The digital first-level card leaves its open state to the
  // Accordion, and deeper levels fix it to closed.
  const [open, setOpen] = useState(false);
  const name = member.name ?? '';
  // The app mark depends on appDownload being present, whatever its value. In the digital team an
  // empty box of the same 20 pixels stands in for a missing mark, so the other mark keeps its
  // place from card to card.
  const marks = (
    <Box sx={{ display: 'flex', justifyContent: digital ? 'space-evenly' : 'center', minHeight: 20 }}>
      {member.appDownload !== undefined ? (
        <Android data-testid="app-download" aria-label="App installed" sx={{ color: 'positive.main', fontSize: 20 }} />
      ) : digital ? (
        <Box sx={{ width: 20 }} />
      ) : null}
      {digital &&
        (member.digitalSubscription === true ? (
          <Dashboard data-testid="digital-subscriber" aria-label="Digital subscriber" sx={{ color: 'positive.main', fontSize: 20 }} />
        ) : (
          <Box sx={{ width: 20 }} />
        ))}
    </Box>
  );
  const nameView =
    firstLevel && !digital ? (
      <Typography
        component="span"
        role="button"
        tabIndex={0}
        onClick={(e) => {
          // the name shows the count; the rest of the card opens the actions
          e.stopPropagation();
          void showUserCount(store, navigator, member.id);
        }}
        onKeyDown={(e) => {
          // A span with the button role gets no key handling from the browser, so Enter and Space
          // are handled here. Other keys, Tab among them, pass through untouched.
          if (e.key !== 'Enter' && e.key !== ' ') return;
          // Keeps Space from scrolling the list while it activates the name.
          e.preventDefault();
          void showUserCount(store, navigator, member.id);
        }}
        sx={{ color: 'primary.main', fontSize: 17, cursor: 'pointer', alignSelf: 'flex-start' }}
      >
        {name}
      </Typography>
    ) : (
      <Typography sx={{ color: 'primary.main', fontSize: 17 }}>{name}</Typography>
    );
  const links = memberLinks(member.phoneNumber);
  // With the name a button of its own, the card's head cannot be one too (a control inside a
  // control): the head takes taps and the arrow beside it is the keyboard's way to the actions.
  const ownHead = firstLevel && !digital;
  // MUI's Accordion takes its first child as the summary and puts the rest in the collapsing part,
  // so the head has to stay first in both forms. unmountOnExit removes the actions from the page
  // while the card is closed. The spread picks the mode: controlled by open, left to the
  // Accordion, or fixed closed.
  return (
    <Accordion
      data-testid="member-card"
      disableGutters
      sx={{ mb: '6px', borderRadius: '10px', '&:before': { display: 'none' } }}
      slotProps={{ transition: { unmountOnExit: true } }}
      {...(ownHead ? { expanded: open, onChange: (_e, next) => setOpen(next) } : firstLevel ? {} : { expanded: false })}
    >
      {ownHead ? (
        <Box onClick={() => setOpen((o) => !o)} sx={{ display: 'flex', alignItems: 'center', minHeight: 48, px: 2, cursor: 'pointer' }}>
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', my: '8px' }}>
            {nameView}
            {marks}
          </Box>
          <IconButton
            aria-label={`${name} actions`}
            aria-expanded={open}
            size="small"
            onClick={(e) => {
              // The arrow sits inside the head, which toggles on click too. Without this one click
              // would toggle twice, false to true and back to false, and the card would not open.
              e.stopPropagation();
              setOpen((o) => !o);
            }}
            sx={{ mr: '-5px', color: 'action.active', transform: open ? 'rotate(180deg)' : 'none', transition: 'transform 150ms' }}
          >
            <ExpandMore />
          </IconButton>
        </Box>
      ) : (
        <AccordionSummary
          expandIcon={firstLevel ? <ExpandMore /> : undefined}
          sx={{ cursor: firstLevel ? 'pointer' : 'default', '& .MuiAccordionSummary-content': { flexDirection: 'column', my: '8px' } }}
        >
          {nameView}
          {marks}
        </AccordionSummary>
      )}
      {firstLevel && (
        <AccordionDetails>
          <Divider sx={{ borderColor: 'primary.main', mb: '6px' }} />
          <Box sx={{ display: 'flex', justifyContent: 'space-evenly' }}>
            <Action caption="Call" href={links.call} icon={<Call sx={{ color: 'primary.main' }} />} />
            <Action caption="WhatsApp" href={links.whatsapp} icon={<WhatsApp sx={{ color: 'positive.main' }} />} />
            <Action caption="Message" href={links.message} icon={<Message sx={{ color: 'warning.main' }} />} />
          </Box>
        </AccordionDetails>
      )}
    </Accordion>
  );
}

/**
 * The team's listing; the route supplies level and userId.
 */
export function Lavel(params: LevelParams) {
  return <LevelList {...params} digital={false} />;
}

/**
 * The same listing for the digital team: it adds the subscriber mark and leaves the name without a
 * user count.
 */
export function LevelDigitalTeam(params: LevelParams) {
  return <LevelList {...params} digital />;
}
