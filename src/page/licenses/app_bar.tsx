import type { ComponentChildren } from 'preact';
import { BackArrow } from '../../ui/back_arrow';
import { FitText } from '../../ui/fit_text';
import { Picture } from '../../ui/picture';
import './licenses.css';

/** A pushed screen with a title bar whose arrow goes back, over the settings' picture. */
export function AppBarScreen({ title, children }: { title: string; children: ComponentChildren }) {
  return (
    <div class="screen lic">
      <Picture class="screen-background" src="assets/images/setting_background.png" alt="" />
      <div class="safe-area">
        <header class="lic-bar">
          <BackArrow />
          {/* The screen's heading, where focus lands when it opens. */}
          <h1 class="lic-title">
            <FitText align="start">{title}</FitText>
          </h1>
        </header>
        <div class="lic-body scrolls">{children}</div>
      </div>
    </div>
  );
}
