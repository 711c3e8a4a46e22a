import { observer } from 'mobx-react-lite';

/** The signed-in frame: the five tab pages and the bottom navigation. */
export const Dashboard = observer(function Dashboard() {
  return <div data-testid="dashboard" />;
});
