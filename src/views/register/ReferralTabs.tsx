// The tab bar of the two referral hosts (the Refer screen and the referral landing):
// "Consumer" and "Store" under the app bar's title; the chosen label black, the other white.
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';

export function ReferralTabBar({ value, onChange }: { value: number; onChange: (tab: number) => void }) {
  return (
    <Tabs
      value={value}
      onChange={(_, tab: number) => onChange(tab)}
      variant="fullWidth"
      textColor="inherit"
      slotProps={{ indicator: { sx: { bgcolor: '#000000' } } }}
      sx={{ '& .MuiTab-root': { color: '#FFFFFF', opacity: 1, textTransform: 'none', fontSize: 16 }, '& .Mui-selected': { color: '#000000' } }}
    >
      <Tab label="Consumer" />
      <Tab label="Store" />
    </Tabs>
  );
}
