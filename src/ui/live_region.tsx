import { Announcer, type Announcement } from '../common/announcer';

/**
 * The app's live regions: a polite one for the course of play, and alerts
 * for what cannot wait. Each announcement is a node of its own, so a text
 * said again is heard again. An alert added to a container that is no live
 * region itself is what a screen reader speaks at once.
 */
export function LiveRegion() {
  const announcer = Announcer.instance;
  return (
    <>
      <div class="visually-hidden" role="status">
        {announcer.announcements.value.map((a) => (
          <p key={a.id} lang={a.lang}>
            {a.text}
          </p>
        ))}
      </div>
      <div class="visually-hidden">
        {announcer.urgent.value.map((a: Announcement) => (
          <p key={a.id} role="alert" lang={a.lang}>
            {a.text}
          </p>
        ))}
      </div>
    </>
  );
}
