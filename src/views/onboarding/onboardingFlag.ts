// The preference that records a finished introduction. The first-screen choice reads it
// without loading the introduction's pages.
export const ONBOARDING_DONE_KEY = 'onbarding';
