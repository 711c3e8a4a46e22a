// The team by level: one card per level with its members, how many installed the app and a
// bar of that share. A card opens the level's members. A failed request ends in the empty
// view, never in a loader that keeps turning.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import type { TeamLevel } from '../../records/team';
import { useGo } from '../../shell/routing';
import { useStore } from '../../shell/services';
import { AppLoader } from '../../shell/views/AppLoader';
import { Centered, LevelCard, TeamPage } from './parts';
import { countText, levelText, shareOf } from './teamRules';
import { profilePhone } from './profile';

export function MyTeam() {
  const store = useStore();
  const go = useGo();
  const [levels, setLevels] = useState<TeamLevel[] | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void store.getMyTeamServices().then((team) => {
      if (live) setLevels(team?.myReferrals ?? []);
    });
    return () => {
      live = false;
    };
  }, [store]);

  return (
    <TeamPage title="My Team" testId="my-team">
      {levels === undefined ? (
        <AppLoader />
      ) : levels.length === 0 ? (
        <Centered>No Data Available</Centered>
      ) : (
        <Box data-testid="level-list" sx={{ py: '6px' }}>
          {levels.map((row, i) => (
            <LevelCard
              key={i}
              position={i}
              iconColour="positive.main"
              share={shareOf(row.totalUserAppDownCount, row.totalUserCount)}
              onOpen={() => void go.push('Lavel', { userId: profilePhone(store), level: levelText(row.level, i) })}
              lines={
                <Box sx={{ display: 'flex', gap: '12px', flexWrap: 'wrap', mt: '4px' }}>
                  <Typography sx={{ fontSize: 14 }}>Consumer: {countText(row.totalUserCount)}</Typography>
                  <Typography sx={{ fontSize: 14 }}>App Download: {countText(row.totalUserAppDownCount)}</Typography>
                </Box>
              }
            />
          ))}
        </Box>
      )}
    </TeamPage>
  );
}
