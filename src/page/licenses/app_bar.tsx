import type { ComponentChildren } from 'preact';
import { controlName } from '../../common/control_names';
import { useClose } from '../../platform/navigator';
import { ScreenHeading } from '../../ui/screen_heading';
import './licenses.css';

/** A pushed screen with a title bar whose arrow goes back. */
export function AppBarScreen({ title, children }: { title: string; children: ComponentChildren }) {
  const close = useClose();
  return (
    <div class="lic">
      <header class="lic-bar">
        <button type="button" class="lic-back" aria-label={controlName('back')} onClick={() => close()}>
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path
              d="M19.5 12H5M11.5 5.5 5 12l6.5 6.5"
              fill="none"
              stroke="currentColor"
              stroke-width="2.2"
              stroke-linecap="round"
              stroke-linejoin="round"
            />
          </svg>
        </button>
        <ScreenHeading class="lic-title pre" text={title} />
      </header>
      <div class="lic-body">{children}</div>
    </div>
  );
}
