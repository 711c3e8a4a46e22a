import { blue } from '@mui/material/colors';
import { enUS } from '@mui/material/locale';
import { createTheme } from '@mui/material/styles';

/** The app's material theme: blue primary swatch (main 0xFF2196F3), English (United States) only. */
export const theme = createTheme({ palette: { primary: blue } }, enUS);
