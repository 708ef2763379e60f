/**
 * Calls `listener` with the new text whenever another page of this app changes
 * `key` in the browser's localStorage, or clears it. The Android app has one
 * page and no such events.
 */
export function onOtherPageChange(key: string, listener: (text: string | null) => void): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => {};
  const handle = (event: StorageEvent) => {
    if (event.key === key || event.key === null) listener(event.key === null ? null : event.newValue);
  };
  window.addEventListener('storage', handle);
  return () => window.removeEventListener('storage', handle);
}
