import { controlName } from '../common/control_names';
import { hasSystemBack, useClose } from '../platform/navigator';

/** The round arrow that closes the screen it is drawn in, named "Back". */
export function BackArrow() {
  const close = useClose();
  return (
    <button
      type="button"
      class="round-button back-arrow"
      aria-label={controlName('back')}
      onClick={() => close()}
    >
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path
          d="M19.5 12H5M11.5 5.5 5 12l6.5 6.5"
          fill="none"
          stroke="currentColor"
          stroke-width="2.6"
          stroke-linecap="round"
          stroke-linejoin="round"
        />
      </svg>
    </button>
  );
}

/**
 * The way back of a screen without an app bar, at its top left: only where the
 * platform has no back key of its own.
 */
export function ScreenBackArrow() {
  if (hasSystemBack()) return null;
  return (
    <div class="screen-back">
      <BackArrow />
    </div>
  );
}

/**
 * The way back of a screen as a bar above its content: only where the
 * platform has no back key of its own.
 */
export function BackBar() {
  if (hasSystemBack()) return null;
  return (
    <div class="back-bar">
      <BackArrow />
    </div>
  );
}
