// Where the registration flows lead once they are done: the first-screen choice after a
// registration, the login screen after a password reset.
import type { ReactNode } from 'react';
import type { ApiDataStore } from '../../store/ApiDataStore';
import { CheckFlag } from '../checkflag/CheckFlag';
import { Login } from '../login/Login';

/** The start-up decision, run again on top of a finished registration. */
export function checkFlagPage(store?: ApiDataStore): ReactNode {
  return <CheckFlag store={store} />;
}

/** A new login screen. */
export function loginPage(store?: ApiDataStore): ReactNode {
  return <Login store={store} />;
}
