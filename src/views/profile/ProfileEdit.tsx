// The profile edit screen: a header with the member's photo (zoomable, and a camera button
// that uploads a new one at once), then the personal, bank, KYC, PAN and password sections.
// It reads the profile the store holds when it opens; while the phone is offline the
// offline view stands in its place, and everything typed survives until it returns.
import ArrowBack from '@mui/icons-material/ArrowBack';
import PhotoCamera from '@mui/icons-material/PhotoCamera';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { hitArea } from '../../shell/kit/hitArea';
import { useNavigator } from '../../shell/navigation/context';
import { useConnection, usePlatform, useStore } from '../../shell/services';
import { tones } from '../../shell/theme';
import { ErrorContainer } from '../../shell/views/ErrorContainer';
import type { ApiDataStore } from '../../store/ApiDataStore';
import { showZoomed, takePhoto } from './photos';
import { ProfileEditState } from './ProfileEditState';
import { pictureSrc, textOf } from './profileText';
import { uploadProfilePhoto } from './saves';
import { BankSection, IdentitySection, PasswordSection, PersonalSection } from './sections';

/**
 * Heights in pixels. Their difference, 200 - 56 = 144, serves three times: as the scroll distance
 * after which the header pins, as how far the pinned header sits above the top edge, and in the
 * back button's position. Derive all three from these constants, or the strip and its button drift
 * apart.
 */
const HEADER_OPEN = 200;
const HEADER_PINNED = 56;

const Avatar = observer(function Avatar({ store }: { store: ApiDataStore }) {
  const navigator = useNavigator();
  const { imagePicker } = usePlatform();
  const src = pictureSrc(store.profileImage);
  // Holds the address that failed to load, not a plain flag. When a new photo changes src, the two
  // no longer match and the new picture gets its own try.
  const [broken, setBroken] = useState<string | undefined>(undefined);
  // Undefined both when there is no picture and when the current one failed; the placeholder is
  // then drawn and a tap on the photo opens nothing.
  const shown = src !== undefined && broken !== src ? src : undefined;
  // Only the cropped picture's base64 text is uploaded. The upload is awaited inside the callback,
  // so takePhoto receives a promise that settles when the upload does.
  const changePhoto = () =>
    takePhoto(navigator, imagePicker, async (p) => {
      await uploadProfilePhoto({ store, navigator }, p.cropped.base64);
    });
  return (
    <Box sx={{ position: 'relative', width: 90, height: 90 }}>
      <ButtonBase
        aria-label="Profile photo"
        onClick={() => shown && showZoomed(navigator, shown)}
        sx={{ width: 88, height: 88, borderRadius: '50%', bgcolor: 'surface.sunken', p: '4px' }}
      >
        <Box sx={{ width: '100%', height: '100%', borderRadius: '50%', bgcolor: 'common.white', p: '4px', display: 'flex' }}>
          {shown ? (
            <Box
              component="img"
              src={shown}
              alt="Profile picture"
              onError={() => setBroken(shown)}
              sx={{ width: '100%', height: '100%', borderRadius: '50%', objectFit: 'cover' }}
            />
          ) : (
            <Box data-testid="edit-avatar-placeholder" sx={{ width: '100%', height: '100%', borderRadius: '50%', bgcolor: 'brand.pale' }} />
          )}
        </Box>
      </ButtonBase>
      <IconButton
        aria-label="Change profile photo"
        onClick={changePhoto}
        size="small"
        sx={{
          ...hitArea(),
          position: 'absolute',
          right: -6,
          bottom: -6,
          bgcolor: 'accent.teal',
          color: 'common.white',
          '&:hover': { bgcolor: 'accent.teal' },
        }}
      >
        <PhotoCamera fontSize="small" />
      </IconButton>
    </Box>
  );
});

/**
 * Pinning does not shrink the header: it keeps its 200 px and sticks 144 px above the top edge,
 * which leaves its lowest 56 px in view. The back button then moves to 144 + 4 = 148 px inside the
 * header, 4 px below the visible edge. The avatar is removed while pinned, so a picture that
 * failed to load is tried again when the header opens.
 */
const Header = observer(function Header({ store, pinned }: { store: ApiDataStore; pinned: boolean }) {
  const navigator = useNavigator();
  // Kept as stored for the pinned strip; the open header trims it and puts it in capitals. A
  // profile without a name passes through textOf instead of breaking the header.
  const firstName = textOf(store.profileData?.userProfileEdit?.firstName);
  return (
    <Box
      component="header"
      sx={{
        position: 'sticky',
        top: pinned ? -(HEADER_OPEN - HEADER_PINNED) : 0,
        zIndex: 2,
        height: HEADER_OPEN,
        background: `linear-gradient(160deg, ${tones.primary.dark}, ${tones.brand.ocean})`,
        color: 'common.white',
      }}
    >
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: HEADER_PINNED,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          zIndex: 1,
          pointerEvents: 'none',
        }}
      >
        {pinned && <Typography sx={{ fontSize: 18, fontWeight: 500 }}>{firstName}</Typography>}
      </Box>
      <IconButton
        aria-label="Back"
        color="inherit"
        onClick={() => void navigator.maybePop()}
        sx={{ position: 'absolute', left: 4, top: pinned ? HEADER_OPEN - HEADER_PINNED + 4 : 4, zIndex: 3 }}
      >
        <ArrowBack />
      </IconButton>
      {!pinned && (
        <Box sx={{ position: 'absolute', top: 20, left: 0, right: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <Avatar store={store} />
          <Typography data-testid="edit-header-name" sx={{ mt: '6px', fontSize: 19, fontWeight: 700 }}>
            {firstName.trim().toUpperCase()}
          </Typography>
          <Typography sx={{ fontSize: 16, fontWeight: 700 }}>{textOf(store.profileData?.phoneNumber)}</Typography>
        </Box>
      )}
    </Box>
  );
});

export const ProfileEdit = observer(function ProfileEdit() {
  const store = useStore();
  const connection = useConnection();
  const { connectivity } = usePlatform();
  // Filled once, from the profile the store holds as the screen opens.
  const [state] = useState(() => new ProfileEditState(store.profileData));
  // Lives here and not in Header because the box that scrolls belongs to this component. The
  // comparison is strict: at exactly 144 px the header is still open, and beyond that it is
  // pinned.
  const [pinned, setPinned] = useState(false);

  // Whatever follow returns becomes the effect's cleanup. The effect belongs to the whole screen,
  // so it keeps running while the offline view is up, which is how the return of the connection is
  // noticed.
  useEffect(() => connection.follow(connectivity), [connection, connectivity]);

  // This return has to stay below every hook, since React needs the same hooks on each render. It
  // unmounts the sections but not this component, so state lives on. Input that must outlast an
  // offline spell belongs in ProfileEditState; anything a section keeps in its own useState is
  // lost here.
  if (!connection.isInternetConnected) {
    return (
      <Box data-testid="profile-edit-offline" sx={{ flex: 1, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
        <ErrorContainer />
      </Box>
    );
  }

  // All five sections share the one state object, and the KYC and PAN sections are the same
  // component told apart by kind, so a change to IdentitySection affects both.
  return (
    <Box
      data-testid="profile-edit"
      onScroll={(e) => setPinned(e.currentTarget.scrollTop > HEADER_OPEN - HEADER_PINNED)}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', bgcolor: 'surface.page' }}
    >
      <Header store={store} pinned={pinned} />
      <Box sx={{ borderTop: '1px solid', borderColor: 'divider', px: '8px' }}>
        <PersonalSection state={state} />
        <BankSection state={state} />
        <IdentitySection state={state} kind="kyc" />
        <IdentitySection state={state} kind="pan" />
        <PasswordSection state={state} />
      </Box>
    </Box>
  );
});
