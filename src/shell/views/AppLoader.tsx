import Box from '@mui/material/Box';
import { LoadingAnimation } from './LoadingAnimation';

/**
 * The inline loader a screen shows in place of its body or list while its first data loads.
 * `testId` tells one loader apart from the others (the route table's loader, shown while a
 * screen's code comes).
 */
export function AppLoader({ testId }: { testId?: string }) {
  return (
    <Box
      data-testid={testId}
      sx={{
        flex: 1,
        minHeight: 120,
        width: '100%',
        bgcolor: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <LoadingAnimation size={100} />
    </Box>
  );
}
