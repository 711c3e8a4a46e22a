// The root view: the app's frame (theme, the single en_US locale, the navigation stack
// with its first page) and the hosts of the toasts and in-app notices. The system back
// action (phone back button or browser back button) is wired to the navigation stack here.
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { FIRST_ROUTE, type RouteName } from '../routes';
import { rootNavigator, type Navigator } from './navigation/Navigator';
import { NavigatorView } from './navigation/NavigatorView';
import { attachSystemBack } from './navigation/systemBack';
import { NoticeHost } from './NoticeHost';
import { AppServicesProvider, type AppServices } from './services';
import { Go } from './routing/go';
import { theme } from './theme';
import { ToastHost } from './ToastHost';

export const APP_TITLE = 'ZENTEL Orvane';

export interface MyAppProps {
  /** The store, connectivity store, platform and route table every screen reaches. */
  services: AppServices;
  /** The route the stack starts with: the splash screen unless a test says otherwise. */
  first?: RouteName;
  navigator?: Navigator;
}

export function MyApp({ services, first = FIRST_ROUTE, navigator = rootNavigator }: MyAppProps) {
  const [firstPage] = useState(() => new Go(navigator, services.routes).element(first));

  useEffect(() => {
    document.title = APP_TITLE;
  }, []);

  useEffect(() => attachSystemBack(navigator, services.platform.systemBack), [navigator, services.platform]);

  return (
    <AppServicesProvider services={services}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        {/* Screens with date pickers bring their own LocalizationProvider (date-fns, en-US),
            so the pickers stay out of the first bundle. */}
        <NavigatorView navigator={navigator} initialPage={firstPage} initialName={first} />
        <NoticeHost navigator={navigator} />
        <ToastHost />
      </ThemeProvider>
    </AppServicesProvider>
  );
}
