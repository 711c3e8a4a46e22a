// "Store List": every partner shop as a card of a two-column grid, with the most cashback
// it pays and a link to the offer terms. A search box filters the shops by name on the
// phone. A tap on a card opens the shop's link, with the user's name at its end, in the
// in-app browser; only http and https links are opened.
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { memo, useMemo, useState } from 'react';
import { log } from '../../log';
import type { AffiliateStores } from '../../records/affiliate';
import { AppBarWithBack, hitArea, rowsInView, useDrawnCount } from '../../shell/kit';
import { appWidth } from '../../shell/layout';
import { useGo } from '../../shell/routing';
import { usePlatform, useStore } from '../../shell/services';
import { tones } from '../../shell/theme';
import { Toast } from '../../shell/toast';
import { FAILURE_TEXTS } from '../../store/frame';
import { LoadFailed } from '../../shell/views/LoadFailed';
import { NetImage } from '../dashboard/NetImage';
import { textOf } from '../homepage/links';
import { Page, ShimmerGrid, useVisitLoad } from './parts';
import { filterShops, shopLink } from './rules';

interface ShopCardProps {
  shop: AffiliateStores;
  onOpen: (shop: AffiliateStores) => void;
  onTerms: () => void;
}

const ShopCard = memo(function ShopCard({ shop, onOpen, onTerms }: ShopCardProps) {
  return (
    <Box
      role="listitem"
      sx={{ position: 'relative', aspectRatio: '1 / 1', bgcolor: 'surface.card', borderRadius: '8px', boxShadow: 1, overflow: 'hidden' }}
    >
      <ButtonBase
        onClick={() => onOpen(shop)}
        sx={{ width: '100%', height: '100%', flexDirection: 'column', justifyContent: 'flex-start', pt: '12px' }}
      >
        <NetImage src={shop.logo} alt={shop.merchant ?? ''} fit="contain" lazy sx={{ width: '60%', height: '45%' }} />
        <Box
          sx={{
            mt: '10px',
            alignSelf: 'stretch',
            minHeight: 36,
            bgcolor: 'primary.dark',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            px: '6px',
          }}
        >
          <Typography
            sx={{ color: 'common.white', fontSize: 12, fontWeight: 700, textAlign: 'center' }}
          >{`EARN UPTO ${shop.payout ?? ''} CASHBACK`}</Typography>
        </Box>
      </ButtonBase>
      <ButtonBase
        onClick={onTerms}
        sx={{
          // Up into the card's own button: the card stays the larger target, and the card
          // clips what would pass its bottom edge.
          ...hitArea(),
          position: 'absolute',
          bottom: 4,
          left: 0,
          right: 0,
          mx: 'auto',
          width: 'fit-content',
          fontSize: 11,
          color: 'primary.dark',
          textDecoration: 'underline',
          py: '2px',
        }}
      >
        Terms &amp; Conditions
      </ButtonBase>
    </Box>
  );
});

export function AllAffiliateProduct() {
  const store = useStore();
  const platform = usePlatform();
  const go = useGo();
  // The store's list as the load left it; the search always filters this whole list.
  // Null when the list did not come (no answer, a refusal, a "Status" other than 200).
  const all = useVisitLoad(async (): Promise<AffiliateStores[] | null> => {
    const answer = await store.getAffiliateStore();
    return answer.status === 200 ? store.affiliateStoreList : null;
  }, null);
  const [search, setSearch] = useState('');
  const shown = useMemo(() => (all ? filterShops(all, search) : []), [all, search]);
  // A card keeps its key through every search, so narrowing the list only removes cards.
  const keys = useMemo(() => new Map((all ?? []).map((shop, i) => [shop, `${i}`])), [all]);
  // The cards come a slice at a time, the first the screen's rows of them (two a row, square).
  const drawn = useDrawnCount(shown.length, rowsInView((appWidth() - 30) / 2 + 10, { above: 100, perRow: 2 }));

  const open = useMemo(
    () => (shop: AffiliateStores) => {
      const userName = textOf(store.profileData?.username);
      const link = shopLink(shop, userName);
      if (!link) {
        // Without a user name the shop could not tell whose purchase it was.
        if (userName === '') Toast.failure(FAILURE_TEXTS.somethingWentWrong);
        log.debug('store list: shop link not opened');
        return;
      }
      // Opened inside the tap, so the browser does not take it for a popup.
      platform.browser.open(link, { toolbarColor: tones.primary.main }).then(
        (opened) => opened || log.debug('store list: shop link refused'),
        (e: unknown) => log.debug('store list: shop link failed', e),
      );
    },
    [store, platform],
  );
  const terms = useMemo(() => () => void go.push('AffiliateTerms'), [go]);

  return (
    <Page testId="store-list" bar={<AppBarWithBack title="Store List" />}>
      {all === undefined ? (
        <ShimmerGrid label="Loading stores" />
      ) : all === null ? (
        <LoadFailed />
      ) : (
        <>
          <Box sx={{ p: '10px', pb: 0 }}>
            <TextField
              fullWidth
              size="small"
              placeholder="Search Store"
              value={search}
              onChange={(e) => setSearch(e.target.value)}
              sx={{ bgcolor: 'surface.card' }}
              slotProps={{
                htmlInput: { 'aria-label': 'Search Store' },
                input: {
                  startAdornment: (
                    <InputAdornment position="start">
                      <Search />
                    </InputAdornment>
                  ),
                },
              }}
            />
          </Box>
          <Box role="list" aria-label="Stores" sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '10px', p: '10px' }}>
            {shown.slice(0, drawn).map((shop, i) => (
              <ShopCard key={keys.get(shop) ?? `s${i}`} shop={shop} onOpen={open} onTerms={terms} />
            ))}
          </Box>
        </>
      )}
    </Page>
  );
}
