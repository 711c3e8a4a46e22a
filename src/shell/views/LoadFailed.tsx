import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';

/** What a screen says when its data could not be loaded and it has no empty text of its own. */
export const LOAD_FAILED_TEXT = 'Something went wrong!';

/**
 * The body of a screen whose load failed: a text the user can read in place of a blank
 * page (which would look like having no data at all), and the screen's refresh as a button
 * where the screen has one.
 */
export function LoadFailed({ text = LOAD_FAILED_TEXT, onRetry }: { text?: string; onRetry?: () => void }) {
  return (
    <Box
      role="status"
      data-testid="load-failed"
      sx={{
        flex: 1,
        minHeight: 200,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
      }}
    >
      <Typography sx={{ fontSize: 16, fontWeight: 600, color: 'text.primary', textAlign: 'center' }}>{text}</Typography>
      {onRetry && (
        <Button variant="outlined" onClick={onRetry}>
          Try Again
        </Button>
      )}
    </Box>
  );
}
