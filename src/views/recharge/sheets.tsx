// The operator and circle choice panels that slide up from the bottom. They fetch nothing
// and keep nothing: a tap hands the item to `onTap`, or, when the sheet was opened through
// the route table without one, closes the sheet with the item as its answer.
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { AllCircleModel, OperatorModel } from '../../records/recharge';
import ClearIcon from '@mui/icons-material/Clear';
import { InitialBadge } from './InitialBadge';
import { tones } from '../../shell/theme';
import { useLayerTitleId, useNavigator, useRoute } from '../../shell/navigation/context';

interface PanelProps<T> {
  title: string;
  items: readonly T[];
  /** One drawn row per item, in the same order. */
  rows: readonly ReactNode[];
  onTap?: (item: T) => void;
}

function ChoicePanel<T>({ title, items, rows, onTap }: PanelProps<T>) {
  const navigator = useNavigator();
  const route = useRoute();
  const close = (answer?: T) => {
    if (route) navigator.remove(route, answer);
  };
  const tap = (item: T) => (onTap ? onTap(item) : close(item));
  // On the stack the sheet's frame is the dialog, named by the title; drawn anywhere else
  // the panel is a dialog of its own.
  const titleId = useLayerTitleId();
  return (
    <Box
      role={titleId ? undefined : 'dialog'}
      aria-label={titleId ? undefined : title}
      sx={{
        width: '100%',
        maxHeight: '100%',
        overflowY: 'auto',
        bgcolor: 'background.paper',
        borderTopLeftRadius: 14,
        borderTopRightRadius: 14,
        boxShadow: `0 0 5px ${tones.surface.shadow}`,
        pt: '5px',
      }}
    >
      <Box sx={{ height: 55, m: '10px', display: 'flex', alignItems: 'center' }}>
        <Typography component="h2" id={titleId} sx={{ flex: 1, fontSize: 19, fontWeight: 600, color: 'text.primary' }}>
          {title}
        </Typography>
        <IconButton aria-label="Close" onClick={() => close()}>
          <ClearIcon />
        </IconButton>
      </Box>
      <List disablePadding sx={{ height: 'calc(100vh / 1.5)', overflowY: 'auto' }}>
        {items.map((item, i) => (
          <ListItem key={i} disablePadding>
            <Box sx={{ width: '100%' }}>
              {i > 0 && <Divider aria-hidden sx={{ mx: '10px' }} />}
              <ListItemButton onClick={() => tap(item)}>{rows[i]}</ListItemButton>
            </Box>
          </ListItem>
        ))}
      </List>
    </Box>
  );
}

export interface OperatorBottomSheetProps {
  alOperator: readonly OperatorModel[];
  onTap?: (operator: OperatorModel) => void;
}

/** "Select Operator": a badge with the operator name's initial, then its code. */
export function OperatorBottomSheet({ alOperator, onTap }: OperatorBottomSheetProps) {
  return (
    <ChoicePanel
      title="Select Operator"
      items={alOperator}
      onTap={onTap}
      rows={alOperator.map((o, i) => (
        <Box key={i} sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <InitialBadge name={o.OptrName} size={30} />
          <Typography sx={{ fontSize: 15, color: 'text.secondary' }}>{o.Optrcode}</Typography>
        </Box>
      ))}
    />
  );
}

export interface CircleBottomSheetProps {
  alCircle: readonly AllCircleModel[];
  onTap?: (circle: AllCircleModel) => void;
}

/** "Select your Circle": the circles by name. */
export function CircleBottomSheet({ alCircle, onTap }: CircleBottomSheetProps) {
  return (
    <ChoicePanel
      title="Select your Circle"
      items={alCircle}
      onTap={onTap}
      rows={alCircle.map((c, i) => (
        <Typography key={i} sx={{ fontSize: 15, color: 'text.secondary' }}>
          {c.CircleName}
        </Typography>
      ))}
    />
  );
}
