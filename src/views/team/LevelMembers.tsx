// The members of one level, 10 a page as the user scrolls to the end. On the first level a
// member can be called, written to on WhatsApp or sent a message; in the team (not the
// digital team) a tap on a first-level member's name shows that member's user count.
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import type { LevelModel } from '../../records/team';
import { LoadingDialog } from '../../shell/LoadingDialog';
import { ExpandMoreIcon } from '../../shell/icons';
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

function AndroidIcon() {
  return (
    <svg data-testid="app-download" width="20" height="20" viewBox="0 0 24 24" aria-label="App installed" fill="#4CAF50">
      <path d="M6 18c0 .55.45 1 1 1h1v3.5a1.5 1.5 0 0 0 3 0V19h2v3.5a1.5 1.5 0 0 0 3 0V19h1c.55 0 1-.45 1-1V8H6v10zM3.5 8A1.5 1.5 0 0 0 2 9.5v7a1.5 1.5 0 0 0 3 0v-7A1.5 1.5 0 0 0 3.5 8zm17 0A1.5 1.5 0 0 0 19 9.5v7a1.5 1.5 0 0 0 3 0v-7A1.5 1.5 0 0 0 20.5 8zm-4.97-5.84 1.3-1.3a.5.5 0 0 0-.7-.7l-1.48 1.48A5.96 5.96 0 0 0 12 1c-.96 0-1.86.23-2.66.63L7.85.15a.5.5 0 0 0-.7.7l1.31 1.31A5.98 5.98 0 0 0 6 7h12a5.99 5.99 0 0 0-2.47-4.84zM10 5H9V4h1v1zm5 0h-1V4h1v1z" />
    </svg>
  );
}

function DashboardIcon() {
  return (
    <svg data-testid="digital-subscriber" width="20" height="20" viewBox="0 0 24 24" aria-label="Digital subscriber" fill="#4CAF50">
      <path d="M3 13h8V3H3v10zm0 8h8v-6H3v6zm10 0h8V11h-8v10zm0-18v6h8V3h-8z" />
    </svg>
  );
}

/** Asks for a member's user count behind the loading dialog and shows it, or the failure. */
export async function showUserCount(store: ApiDataStore, navigator: Navigator, memberId: number | undefined): Promise<void> {
  void LoadingDialog.showLoadingDialog(navigator);
  const answer = await store.getLevelUserCount(memberId ?? '');
  await LoadingDialog.hideDialog();
  if (!answer) {
    Toast.failure('Something went wrong!');
    return;
  }
  if (answer.status !== 200) {
    Toast.failure(answer.message ?? '');
    return;
  }
  void navigator.showDialog(<UserCountDialog message={answer.message ?? ''} />, { name: 'UserCount' });
}

function UserCountDialog({ message }: { message: string }) {
  const navigator = useNavigator();
  return (
    <Box data-testid="user-count" sx={{ bgcolor: '#FFFFFF', borderRadius: '10px', height: 150, width: 'calc(100vw - 80px)', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '16px', p: '10px' }}>
      <Typography sx={{ color: 'primary.main', fontSize: 20, textAlign: 'center' }}>{message}</Typography>
      <Button variant="contained" size="small" onClick={() => navigator.pop()} sx={{ width: 80, height: 30 }}>
        OK
      </Button>
    </Box>
  );
}

function LevelList({ userId, level, digital }: LevelParams & { digital: boolean }) {
  const store = useStore();
  const [list] = useState(() => new PagedList<LevelModel>((page) => store.getLavelList(level, userId, page), { pageSize: MEMBER_PAGE_SIZE }));
  useEffect(() => {
    void list.load();
  }, [list]);
  const firstLevel = level === 'LEVEL1';
  const title = `${level}${digital ? ': Digital Listing' : ': Consumer Listing'}`;
  return (
    <TeamPage title={title} testId={digital ? 'level-digital-team' : 'level-members'}>
      <Members list={list} firstLevel={firstLevel} digital={digital} />
    </TeamPage>
  );
}

const Members = observer(function Members({ list, firstLevel, digital }: { list: PagedList<LevelModel>; firstLevel: boolean; digital: boolean }) {
  if (list.isLoading) return <AppLoader />;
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

function MemberCard({ member, firstLevel, digital }: { member: LevelModel; firstLevel: boolean; digital: boolean }) {
  const store = useStore();
  const navigator = useNavigator();
  const name = member.name ?? '';
  const marks = (
    <Box sx={{ display: 'flex', justifyContent: digital ? 'space-evenly' : 'center', minHeight: 20 }}>
      {member.appDownload !== undefined ? <AndroidIcon /> : digital ? <Box sx={{ width: 20 }} /> : null}
      {digital && (member.digitalSubscription === true ? <DashboardIcon /> : <Box sx={{ width: 20 }} />)}
    </Box>
  );
  const nameView =
    firstLevel && !digital ? (
      <ButtonBase
        onClick={(e) => {
          e.stopPropagation();
          void showUserCount(store, navigator, member.id);
        }}
        sx={{ justifyContent: 'flex-start' }}
      >
        <Typography sx={{ color: 'primary.main', fontSize: 17 }}>{name}</Typography>
      </ButtonBase>
    ) : (
      <Typography sx={{ color: 'primary.main', fontSize: 17 }}>{name}</Typography>
    );
  const links = memberLinks(member.phoneNumber);
  return (
    <Accordion data-testid="member-card" disableGutters sx={{ mb: '6px', borderRadius: '10px', '&:before': { display: 'none' } }} slotProps={{ transition: { unmountOnExit: true } }} {...(firstLevel ? {} : { expanded: false })}>
      <AccordionSummary
        expandIcon={firstLevel ? <ExpandMoreIcon /> : undefined}
        aria-label={name}
        sx={{ cursor: firstLevel ? 'pointer' : 'default', '& .MuiAccordionSummary-content': { flexDirection: 'column', my: '8px' } }}
      >
        {nameView}
        {marks}
      </AccordionSummary>
      {firstLevel && (
        <AccordionDetails>
          <Divider sx={{ borderColor: 'primary.main', mb: '6px' }} />
          <Box sx={{ display: 'flex', justifyContent: 'space-evenly' }}>
            <Action caption="Call" href={links.call} icon={<span aria-hidden>📞</span>} />
            <Action caption="WhatsApp" href={links.whatsapp} icon={<span aria-hidden>🟢</span>} />
            <Action caption="Message" href={links.message} icon={<span aria-hidden>✉</span>} />
          </Box>
        </AccordionDetails>
      )}
    </Accordion>
  );
}

export function Lavel(params: LevelParams) {
  return <LevelList {...params} digital={false} />;
}

export function LevelDigitalTeam(params: LevelParams) {
  return <LevelList {...params} digital />;
}
