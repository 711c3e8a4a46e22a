import { observer } from 'mobx-react-lite';

/** The home tab of the dashboard. */
export const Home = observer(function Home() {
  return <div data-testid="home" />;
});
