// The offers screen: the server's offer banners, one card each, in the server's order.
// It loads once, when it opens; a failed load shows the title over an empty list.
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import logoWide from '../../assets/images/logo.svg';
import { BackArrowIcon } from '../../shell/icons';
import { useNavigator } from '../../shell/navigation/context';
import { AppLoader } from '../../shell/views/AppLoader';
import { ApiDataStore } from '../../store/ApiDataStore';
import { NetImage } from '../dashboard/NetImage';

export interface OffersProps {
  /** Tests hand in their own store; the app uses the shared one. */
  store?: ApiDataStore;
}

export function Offers({ store }: OffersProps) {
  const navigator = useNavigator();
  const [apiDataStore] = useState(() => store ?? ApiDataStore.instance);
  const [offers, setOffers] = useState<{ isLoading: boolean; offerImages: string[] }>({ isLoading: true, offerImages: [] });

  useEffect(() => {
    let alive = true;
    const loadOfferBanner = async () => {
      const images = await apiDataStore.getBannerType('User', 'OfferBanner');
      if (alive) setOffers({ isLoading: false, offerImages: images });
    };
    void loadOfferBanner();
    return () => {
      alive = false;
    };
  }, [apiDataStore]);

  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, bgcolor: '#EEEEEE' }}>
      <AppBar position="static">
        <Toolbar>
          {navigator.canPop() && (
            <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => void navigator.maybePop()}>
              <BackArrowIcon />
            </IconButton>
          )}
          <Typography variant="h6" component="h1">
            {offers.isLoading ? 'Loading...' : 'Offers'}
          </Typography>
        </Toolbar>
      </AppBar>
      {offers.isLoading ? (
        <AppLoader />
      ) : (
        <Box data-testid="offer-list" sx={{ flex: 1, overflowY: 'auto', p: '8px' }}>
          {offers.offerImages.map((address, i) => (
            <Paper key={`${i}-${address}`} data-testid="offer-card" elevation={1} sx={{ borderRadius: '10px', overflow: 'hidden', mb: '8px', bgcolor: '#FFFFFF' }}>
              <NetImage
                src={address}
                alt="Offer"
                fade
                sx={{ width: '100%', minHeight: 120 }}
                placeholder={<Box component="img" src={logoWide} alt="" sx={{ height: 60 }} />}
              />
            </Paper>
          ))}
        </Box>
      )}
    </Box>
  );
}
