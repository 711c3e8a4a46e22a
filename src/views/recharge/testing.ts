// Component tests of the recharge screens load the screens' code before the first test:
// on a loaded machine a lazy chunk's first import can outlast a test's waiting time.
import { beforeAll } from 'vitest';
import { rechargeRoutes } from './routes';

export function preloadRechargeScreens(): void {
  beforeAll(async () => {
    await Promise.all(Object.values(rechargeRoutes).map((entry) => entry.load()));
  }, 60_000);
}
