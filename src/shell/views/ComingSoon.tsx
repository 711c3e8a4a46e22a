import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppBarWithBack } from '../kit/AppBarWithBack';

/** A plainly labelled stand-in for a screen that is not in the app yet. */
export function ComingSoon({ title }: { title?: string }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <AppBarWithBack title={title ?? 'Coming soon'} />
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
        <Typography variant="h5" color="text.secondary">
          Coming soon
        </Typography>
      </Box>
    </Box>
  );
}
