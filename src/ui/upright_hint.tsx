/*
 * Draws a notice with a picture of a phone and the `holdUpright` text while `heldSideways` is
 * true, and nothing otherwise. The picture is hidden from assistive technology, so the status
 * region speaks the text alone.
 */
import { Strings } from '../common/strings_language';
import { heldSideways } from '../platform/held_sideways';
import './upright_hint.css';

/** Over everything while a phone is held sideways: the game is played upright. */
export function UprightHint() {
  if (!heldSideways.value) return null;
  return (
    <div class="upright-hint" role="status">
      <svg class="upright-hint-phone" width="56" height="56" viewBox="0 0 56 56" aria-hidden="true">
        <rect x="17" y="6" width="22" height="40" rx="4" fill="none" stroke="currentColor" stroke-width="3" />
        <circle cx="28" cy="40" r="2" fill="currentColor" />
        <path d="M6 30a22 22 0 0 1 8-17M10 9l4 4-5 2" fill="none" stroke="currentColor" stroke-width="2.5" />
      </svg>
      <p class="upright-hint-text pre">{Strings.instance.getString('holdUpright')}</p>
    </div>
  );
}
