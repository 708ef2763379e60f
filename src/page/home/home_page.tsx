import { PlayPage } from '../play/play_page';
import { navigator } from '../../platform/navigator';
import { hideLaunchScreen } from '../../platform/launch_screen';
import { useEffect } from 'preact/hooks';

// Placeholder until the menu screens land.
export function Home() {
  useEffect(() => void hideLaunchScreen(), []);
  return (
    <button type="button" onClick={() => void navigator.push(() => <PlayPage />)}>
      P L A Y
    </button>
  );
}
