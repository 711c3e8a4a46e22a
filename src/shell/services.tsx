// The services every screen reaches: the store, the connectivity store, the phone's
// services and the route table. They come from one context, set once by the root view
// (and by `renderScreen` in tests), so no screen reaches for a module-level singleton and
// a test can hand any screen a fresh store on the sandbox.
import { createContext, useContext, type ReactNode } from 'react';
import type { Platform } from '../platform/contracts';
import type { ApiDataStore } from '../store/ApiDataStore';
import type { ConnectionStore } from '../store/ConnectionStore';
import type { RouteTable } from './routing/entries';

export interface AppServices {
  store: ApiDataStore;
  connection: ConnectionStore;
  platform: Platform;
  routes: RouteTable;
}

const AppServicesContext = createContext<AppServices | undefined>(undefined);

export function AppServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  return <AppServicesContext.Provider value={services}>{children}</AppServicesContext.Provider>;
}

/** The app's services; a component drawn outside the provider is a mistake in the caller. */
export function useServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useServices() outside AppServicesProvider (tests: renderScreen())');
  return services;
}

export const useStore = (): ApiDataStore => useServices().store;
export const useConnection = (): ConnectionStore => useServices().connection;
export const usePlatform = (): Platform => useServices().platform;
