// Moved to ../jsonBody.ts (re-exported by the frame); kept so that rows that still import
// it from here build. New rows import from '../frame'.
export { jsonBody, real, JsonReal } from '../jsonBody';
