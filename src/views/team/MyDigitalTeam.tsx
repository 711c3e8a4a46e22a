// The digital team by level: each level's members and how many of them hold the digital
// subscription, with a bar of that share. The levels live in the store, so a visit whose
// request fails shows the levels of the last visit that succeeded.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { SpecText } from '../../shell/kit';
import { useGo } from '../../shell/routing';
import { useStore } from '../../shell/services';
import { AppLoader } from '../../shell/views/AppLoader';
import { Centered, LevelCard, TeamPage } from './parts';
import { profileId, profilePhone } from './profile';
import { countText, levelText, shareOf } from './teamRules';

/**
 * An observer because the levels are read from the store during render. The request's result is
 * not used here: the store fills its list, and this component keeps only whether the wait is over.
 */
export const MYDigitalTeam = observer(function MYDigitalTeam() {
  const store = useStore();
  const go = useGo();
  const [loading, setLoading] = useState(true);
  useEffect(() => {
    // Cleared by the cleanup below when the screen closes or the store changes, so an answer that
    // arrives late does not set state for a visit that has ended.
    let live = true;
    // finally runs on success and on failure, so a failed request ends the loader too. Without a
    // profile the id sent is "".
    void store.getDigitalSubscriber(profileId(store)).finally(() => {
      if (live) setLoading(false);
    });
    return () => {
      live = false;
    };
  }, [store]);
  // Rows kept from an earlier visit stay hidden behind the loader until the request settles.
  const rows = store.topTenDigitalSubscriber;

  // The bar is the share of a level's users who subscribe, so the subscription count goes first
  // into shareOf and the user count second. The levels are asked for by profile id, but a card
  // opens its members by the profile's phone number, read at the moment of the tap.
  return (
    <TeamPage title="My Digital Team" testId="my-digital-team">
      {loading ? (
        <AppLoader />
      ) : rows.length === 0 ? (
        <Centered colour="negative.main">No subscriber added in your team!</Centered>
      ) : (
        <Box data-testid="level-list" sx={{ py: '6px' }}>
          {rows.map((row, i) => (
            <LevelCard
              key={i}
              position={i}
              elevation={8}
              corners="default"
              iconColour="primary.main"
              share={shareOf(row.totalUserSubscriptionCount, row.totalUserCount)}
              onOpen={() => void go.push('LevelDigitalTeam', { userId: profilePhone(store), level: levelText(row.level, i) })}
              lines={
                <Box sx={{ mt: '4px' }}>
                  <Box sx={{ display: 'flex', gap: '12px', flexWrap: 'wrap' }}>
                    <Typography sx={{ fontSize: 14 }}>Consumer: {countText(row.totalUserCount)}</Typography>
                    <SpecText
                      data-testid="subscriber-count"
                      sx={{ fontSize: 14 }}
                    >{`Subscriber: ${countText(row.totalUserSubscriptionCount)} `}</SpecText>
                  </Box>
                  <Typography sx={{ fontSize: 14, color: 'text.secondary' }}>Download: {countText(row.totalUserAppDownCount)}</Typography>
                </Box>
              }
            />
          ))}
        </Box>
      )}
    </TeamPage>
  );
});
