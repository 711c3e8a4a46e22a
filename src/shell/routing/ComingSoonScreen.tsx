import { ComingSoon } from '../views/ComingSoon';

/** The "Coming soon" page as a screen component, titled from its parameters where needed. */
export function comingSoonScreen<P extends object>(title: string | ((params: P) => string)) {
  return function ComingSoonScreen(params: P) {
    return <ComingSoon title={typeof title === 'string' ? title : title(params)} />;
  };
}
