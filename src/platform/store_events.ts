// The app's tabs tell each other of their changes to the store, which sends
// no events of its own. The Android app has one page and no other to tell.

const channelName = 'fruit-buddies-store';

let channel: BroadcastChannel | null | undefined;

/** One channel for this page: a channel hears every other one, never itself. */
function pagesChannel(): BroadcastChannel | null {
  if (channel === undefined)
    channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(channelName) : null;
  return channel;
}

/** Tells the other tabs that this one changed `key`. */
export function tellOtherPages(key: string): void {
  pagesChannel()?.postMessage(key);
}

/** Calls `listener` each time another tab tells it changed `key`. */
export function onOtherPageChange(key: string, listener: () => void): () => void {
  const pages = pagesChannel();
  if (!pages) return () => {};
  const handle = (event: MessageEvent) => {
    if (event.data === key) listener();
  };
  pages.addEventListener('message', handle);
  return () => pages.removeEventListener('message', handle);
}
