/** A screen's heading, where focus lands when the screen opens; unseen unless given a class. */
export function ScreenHeading({
  text,
  class: className = 'visually-hidden',
  id,
  describedBy,
}: {
  text: string;
  class?: string;
  id?: string;
  /** What the screen reader says after the heading, such as the keys of the screen. */
  describedBy?: string;
}) {
  return (
    <h1 class={className} id={id} aria-describedby={describedBy}>
      {text}
    </h1>
  );
}
