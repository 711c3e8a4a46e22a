// The faces the screens draw with, shipped with the app so that a phone without them shows
// the same letters: Roboto (the theme's face) in the weights the screens use, and a
// monospace face for the legal texts. Latin only: every text of the app is English.
/* oxlint-disable import/no-unassigned-import -- stylesheets, imported for their faces */
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-600.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/roboto-mono/latin-400.css';
import '@fontsource/roboto-mono/latin-700.css';
