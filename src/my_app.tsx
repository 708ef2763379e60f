import { Home } from './page/home/home_page';
import { NavigatorView } from './platform/navigator';

/** The root view: the navigation root with the home screen at its base. */
export function MyApp() {
  return <NavigatorView root={() => <Home />} />;
}
