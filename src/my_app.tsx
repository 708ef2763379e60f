import { Home } from './page/home/home_page';
import { NavigatorView } from './platform/navigator';
import { LiveRegion } from './ui/live_region';
import { UprightHint } from './ui/upright_hint';

/** The root view: the navigation root with the home screen at its base, the live region beside it, and the hint to hold a phone upright. */
export function MyApp() {
  return (
    <>
      <NavigatorView root={() => <Home />} />
      <LiveRegion />
      <UprightHint />
    </>
  );
}
