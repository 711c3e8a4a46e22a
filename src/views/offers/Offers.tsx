// The offers screen: the server's offer banners, one card each, in the server's order.
// It loads once, when it opens; a failed load says so under the title.
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import { useEffect, useState } from 'react';
import logoWide from '../../assets/images/logo.svg';
import { AppLoader } from '../../shell/views/AppLoader';
import { LoadFailed } from '../../shell/views/LoadFailed';
import { isFailedBannerList } from '../../store/domains/banners';
import { AppBarWithBack, BOLD_TITLE } from '../../shell/kit';
import { useStore } from '../../shell/services';
import { NetImage } from '../dashboard/NetImage';

export function Offers() {
  const apiDataStore = useStore();
  const [offers, setOffers] = useState<{ isLoading: boolean; offerImages: string[]; failed?: boolean }>({
    isLoading: true,
    offerImages: [],
  });

  useEffect(() => {
    let alive = true;
    const loadOfferBanner = async () => {
      const images = await apiDataStore.getBannerType('User', 'OfferBanner');
      if (alive) setOffers({ isLoading: false, offerImages: images, failed: isFailedBannerList(images) });
    };
    void loadOfferBanner();
    return () => {
      alive = false;
    };
  }, [apiDataStore]);

  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, bgcolor: 'surface.page' }}>
      <AppBarWithBack title={offers.isLoading ? 'Loading...' : 'Offers'} titleSx={BOLD_TITLE} />
      {offers.isLoading ? (
        <AppLoader />
      ) : offers.failed ? (
        <LoadFailed />
      ) : (
        // A list taller than the screen scrolls: a named keyboard stop, so it scrolls from the keyboard too.
        <Box data-testid="offer-list" tabIndex={0} role="region" aria-label="Offers" sx={{ flex: 1, overflowY: 'auto', p: '8px' }}>
          {offers.offerImages.map((address, i) => (
            <Paper
              key={`${i}-${address}`}
              data-testid="offer-card"
              elevation={1}
              sx={{ borderRadius: '10px', overflow: 'hidden', mb: '8px', bgcolor: 'surface.card' }}
            >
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
