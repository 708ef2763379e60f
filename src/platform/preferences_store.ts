import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore, StoredTexts } from './key_value_store';

async function readWith(keys: readonly string[]): Promise<StoredTexts> {
  const held = new Map<string, string>();
  for (const key of keys) {
    const { value } = await Preferences.get({ key });
    if (value !== null) held.set(key, value);
  }
  return held;
}

/**
 * The Android app's store, through the Preferences plugin. The app has one
 * page, so its own steps taken one after another keep every step whole.
 */
export function preferencesStore(): KeyValueStore {
  let turns: Promise<unknown> = Promise.resolve();
  return {
    read: (keys) => readWith(keys),
    change(keys, edit) {
      const turn = turns.then(async () => {
        const writes = edit(await readWith(keys));
        for (const [key, value] of Object.entries(writes)) {
          if (value === null) await Preferences.remove({ key });
          else await Preferences.set({ key, value });
        }
      });
      turns = turn.catch(() => undefined);
      return turn;
    },
  };
}
