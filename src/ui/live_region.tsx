import { Announcer } from '../common/announcer';

/**
 * The app's one polite live region. Each announcement is a node of its own,
 * so a text said again is heard again.
 */
export function LiveRegion() {
  return (
    <div class="visually-hidden" role="status">
      {Announcer.instance.announcements.value.map((a) => (
        <p key={a.id}>{a.text}</p>
      ))}
    </div>
  );
}
