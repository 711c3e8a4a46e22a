import { createTheme } from '@mui/material/styles';
import { blue } from '@mui/material/colors';

/** The app's material theme: blue primary swatch. */
export const theme = createTheme({
  palette: { primary: blue },
});
