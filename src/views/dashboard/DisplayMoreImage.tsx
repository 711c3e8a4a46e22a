// One shop category as a tile: its picture in a round white card and its name beneath.
// The caller wraps the tile in its own tap handler.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import type { Categories } from '../../records/geography';
import { capitalize } from '../../records/text';
import { missingIcon, NetImage } from './NetImage';

export function DisplayMoreImage({ category }: { category: Categories }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Paper elevation={2} sx={{ borderRadius: '50px', p: '10px', bgcolor: 'surface.card' }}>
        <NetImage
          src={category.categoryImage}
          alt=""
          fit="fill"
          sx={{ width: 50, height: 50 }}
          placeholder={<CircularProgress size={24} thickness={4} aria-label="Loading" />}
          fallback={missingIcon}
        />
      </Paper>
      <Box sx={{ mt: '4px', height: 40, display: 'flex', alignItems: 'flex-start', justifyContent: 'center' }}>
        <Typography sx={{ fontSize: 11, textAlign: 'center' }}>{capitalize(category.name)}</Typography>
      </Box>
    </Box>
  );
}
