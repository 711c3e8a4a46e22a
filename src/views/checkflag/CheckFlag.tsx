// The first-screen choice: the maintenance screen, the onboarding pages, the login screen
// or the dashboard. It fetches the server API key, asks the maintenance switch and reads
// the stored flags; for a stored login it loads the profile to learn whether the token is
// still accepted. It stays below the screen it pushes, showing its loader, except when the
// profile load fails for another reason than a rejected token: then the dashboard takes
// its place, so the user goes on with what the app has.
import Box from '@mui/material/Box';
import { useEffect, useRef } from 'react';
import { log } from '../../log';
import type { ApiDataStore } from '../../store/ApiDataStore';
import { PROFILE_REJECTED } from '../../store/domains/auth';
import { clearStoredLogin, PREF_LOGGED, PREF_USER_KEY, readStoredLogin } from '../../store/session';
import { useGo, type Go } from '../../shell/routing';
import { useStore } from '../../shell/services';
import { AppLoader } from '../../shell/views/AppLoader';
import { ONBOARDING_DONE_KEY } from '../onboarding/onboardingFlag';

/** Starts a preference write that the navigation does not wait for; a failure is only logged. */
function startWrite(what: string, write: () => Promise<void>): void {
  void write().catch(() => log.warn(`start-up: could not store ${what}`));
}

/** Runs the decision and opens exactly one screen. */
export async function makeSelection(shared: ApiDataStore, go: Go): Promise<void> {
  // The key, the maintenance switch and the profile share one deadline: a server that has
  // stopped answering lets the first screen show within one time-out.
  const store = shared.opening();
  const { preferences, secureStore } = store.adapters;
  // The key comes first: the calls that follow carry it. When it cannot be had, the
  // profile request asks for it once more and, failing that, is not sent at all: it ends
  // as one without answer (the dashboard below), never as a rejected login.
  await store.getAuth();
  const maintenance = await store.getMaintenance();
  const { logged, token } = await readStoredLogin({ preferences, secureStore });
  const onboardingDone = (await preferences.getBool(ONBOARDING_DONE_KEY)) === true;

  if (maintenance) {
    void go.push('AppMaintenance');
    return;
  }
  if (!onboardingDone) {
    void go.push('OnBoarding');
    return;
  }
  if (!logged && token === '') {
    void go.push('Login');
    return;
  }

  // A stored login ends on the dashboard whatever the profile says, but for a rejected
  // token: its code loads while the profile is asked for.
  go.preload('Dashboard');
  store.updateToken(token);
  const profile = await store.loadProfile();
  if (profile.status === 200) {
    const data = store.profileData;
    // Only an active subscription writes the key; an inactive one leaves it as it was.
    if (data?.userSubscription?.isActive === true) {
      startWrite(PREF_USER_KEY, () => preferences.setString(PREF_USER_KEY, data.digitalId ?? ''));
    }
    void go.push('Dashboard');
  } else if (profile.status === PROFILE_REJECTED) {
    // The token is no longer accepted: the stored login goes, and with it everything the
    // store held of the user, before the login screen shows.
    void clearStoredLogin(store).catch(() => log.warn(`start-up: could not clear ${PREF_LOGGED}`));
    void go.push('Login');
  } else {
    void go.replace('Dashboard');
  }
}

export function CheckFlag() {
  const go = useGo();
  const store = useStore();
  const started = useRef(false);

  useEffect(() => {
    // One pass per screen, also when a development render mounts it twice.
    if (started.current) return;
    started.current = true;
    makeSelection(store, go).catch((e: unknown) => {
      // The store's operations answer fallbacks; only the preferences can still fail.
      log.warn('start-up choice failed', e);
      void go.push('Login');
    });
  }, [go, store]);

  return (
    <Box sx={{ flex: 1, bgcolor: 'surface.card', display: 'flex' }}>
      <AppLoader />
    </Box>
  );
}
