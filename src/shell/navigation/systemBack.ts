import type { SystemBack } from '../../platform/contracts';
import type { Navigator } from './Navigator';

/**
 * Routes the system back action (phone back button, browser back button) to the
 * navigator's back press. Returns the function that detaches it.
 */
export function attachSystemBack(navigator: Navigator, systemBack: SystemBack): () => void {
  return systemBack.attach(() => navigator.maybePop());
}
