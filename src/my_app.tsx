import { Home } from './page/home/home_page';
import { NavigatorView } from './platform/navigator';
import { LiveRegion } from './ui/live_region';

/** The root view: the navigation root with the home screen at its base, and the live region beside it. */
export function MyApp() {
  return (
    <>
      <NavigatorView root={() => <Home />} />
      <LiveRegion />
    </>
  );
}
