/** A screen's heading, where focus lands when the screen opens; unseen unless given a class. */
export function ScreenHeading({
  text,
  class: className = 'visually-hidden',
}: {
  text: string;
  class?: string;
}) {
  return (
    <h1 tabIndex={-1} class={className}>
      {text}
    </h1>
  );
}
