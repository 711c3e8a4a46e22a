// The profile page until it is built: its title, the menu rows whose screens are in the
// app (each behind its switch of the server's menu control, read when the page opens; a
// row that is off shows the server's message instead), and "Coming soon" for the rest.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { Fragment, useEffect, useState } from 'react';
import { Global } from '../../shell/Global';
import { useGo } from '../../shell/routing';
import { useStore } from '../../shell/services';
import { AppBarWithBack } from '../../shell/kit';
import { RECHARGE_ROWS, isOpen, openGates, readMenuGates, type GatedRow } from '../recharge/menuGates';

/** The menu rows whose screens are in the app, in the menu's order. */
const MENU_ROWS: readonly GatedRow[] = [
  ...RECHARGE_ROWS,
  { label: 'Team Report', route: 'AbstractReport', gate: 'AbstractReport' },
  { label: 'Income History', route: 'IncomeHistory' },
  { label: 'My Team', route: 'MyTeam' },
];

export function ProfileStandIn() {
  const store = useStore();
  const go = useGo();
  const [gates, setGates] = useState(openGates);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let live = true;
    void store
      .getMenuControl()
      .catch(() => undefined)
      .then((answer) => {
        if (!live) return;
        setGates(readMenuGates(answer));
        setLoading(false);
      });
    return () => {
      live = false;
    };
  }, [store]);

  const open = (row: GatedRow) => {
    const gate = row.gate ? gates[row.gate] : undefined;
    if (gate && !isOpen(gate)) {
      Global.showToastAlert(gate.message);
      return;
    }
    void go.push(row.route);
  };

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}>
      <AppBarWithBack title="Profile" />
      <List aria-label="Profile menu">
        {MENU_ROWS.map((row, i) => (
          <Fragment key={row.label}>
            {i > 0 && <Divider />}
            <ListItemButton onClick={() => open(row)}>{row.label}</ListItemButton>
          </Fragment>
        ))}
      </List>
      <Typography variant="h6" color="text.secondary" sx={{ textAlign: 'center', mt: 3 }}>
        Coming soon
      </Typography>
      {loading && (
        <Box
          aria-busy
          sx={{ position: 'absolute', inset: 0, bgcolor: 'surface.glass', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <CircularProgress />
        </Box>
      )}
    </Box>
  );
}
