// Moved into the frame with the other request builders; kept so that rows that still
// import it from here build. New rows import from '../frame'.
export { signedGet } from '../frame';
