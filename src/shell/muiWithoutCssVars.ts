// What the build puts in place of MUI's CSS-variable theme code (see vite.config.ts). The
// app's theme is made without CSS variables or colour schemes, so MUI's createTheme hands
// it to createThemeNoVars and its ThemeProvider to ThemeProviderNoVars; the other branch,
// with the provider that keeps a colour scheme in storage, never runs here, yet MUI imports
// it unconditionally and it would load with the login screen. Should a theme ever ask for
// CSS variables, these fail loudly rather than draw without them.
const unused = (what: string) => () => {
  throw new Error(`${what}: this build leaves out MUI's CSS-variable themes (vite.config.ts)`);
};

export default unused('createThemeWithVars');
export const CssVarsProvider = unused('CssVarsProvider');
