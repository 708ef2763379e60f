import { useEffect } from 'preact/hooks';
import { Announcer, type Announcement } from '../common/announcer';

/** A blank the screen reader does not speak, and does not trim before it compares. */
const unspokenMark = '\u00a0';

const said = (a: Announcement) => (a.marked ? a.text + unspokenMark : a.text);

/**
 * The app's live regions: a polite one for the course of play, and alerts
 * for what cannot wait. Each announcement is a node of its own, and a repeat
 * carries its mark, so a text said again is heard again. An alert added to a
 * container that is no live region itself is what a screen reader speaks at
 * once.
 */
export function LiveRegion() {
  const announcer = Announcer.instance;
  useEffect(() => {
    const pressed = () => announcer.keyPressed();
    window.addEventListener('keydown', pressed, true);
    return () => window.removeEventListener('keydown', pressed, true);
  }, [announcer]);
  return (
    <>
      <div class="visually-hidden" role="status">
        {announcer.announcements.value.map((a) => (
          <p key={a.id} lang={a.lang}>
            {said(a)}
          </p>
        ))}
      </div>
      <div class="visually-hidden">
        {announcer.urgent.value.map((a: Announcement) => (
          <p key={a.id} role="alert" lang={a.lang}>
            {said(a)}
          </p>
        ))}
      </div>
    </>
  );
}
