// The place chain's three drop-downs, and what a form shows before it has its states.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppLoader } from '../../shell/views/AppLoader';
import { ChoiceField } from './parts';
import type { PlaceChain } from './placeChain';
import { choiceMessage } from './validators';

export interface PlaceErrors {
  state?: string;
  district?: string;
  area?: string;
}

/** The three choices' messages when the form is checked. */
export function placeErrors(chain: PlaceChain): PlaceErrors {
  return {
    state: choiceMessage(chain.selectedState, 'Please Select State'),
    district: choiceMessage(chain.selectedDistrict, 'Please Select District'),
    area: choiceMessage(chain.selectedArea, 'Please Select Area'),
  };
}

export function PlaceFields({
  chain,
  errors,
  onArea,
}: {
  chain: PlaceChain;
  errors: PlaceErrors;
  onArea?: (value: string | null, changed: boolean) => void;
}) {
  return (
    <>
      <ChoiceField
        hint="Select State"
        choices={chain.states}
        value={chain.selectedState}
        onChange={chain.chooseState}
        error={errors.state}
      />
      <ChoiceField
        hint="Select District"
        choices={chain.districts}
        value={chain.selectedDistrict}
        onChange={chain.chooseDistrict}
        error={errors.district}
      />
      <ChoiceField
        hint="Select Area"
        choices={chain.areas}
        value={chain.selectedArea}
        onChange={(v) => {
          const changed = chain.chooseArea(v);
          onArea?.(v, changed);
        }}
        error={errors.area}
      />
    </>
  );
}

/**
 * The form once the states are there; the loader while they are fetched; and, when they
 * cannot be had, a retry in place of a loader that would never end.
 */
export function StateListGate({ chain, children }: { chain: PlaceChain; children: ReactNode }) {
  if (chain.stateStatus === 'ready') return <>{children}</>;
  if (chain.stateStatus === 'loading') return <AppLoader />;
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3 }}>
      <Typography sx={{ fontSize: 16, textAlign: 'center' }}>Please Try Again</Typography>
      <Button variant="contained" onClick={chain.retryStates} sx={{ bgcolor: 'brand.sky' }}>
        Retry
      </Button>
    </Box>
  );
}
