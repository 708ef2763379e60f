import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import type { KeyValueStore, StoredTexts } from './key_value_store';

type Plugin = Pick<PreferencesPlugin, 'get' | 'set' | 'remove'>;

/**
 * The Android app's store, through the Preferences plugin. The app has one
 * page, so its own steps taken one after another keep every step whole.
 * The plugin is a proxy that answers every property, `then` included: it is
 * only ever called, never awaited or returned.
 */
export function preferencesStore(preferences: Plugin = Preferences): KeyValueStore {
  let turns: Promise<unknown> = Promise.resolve();
  const read = async (keys: readonly string[]): Promise<StoredTexts> => {
    const held = new Map<string, string>();
    for (const key of keys) {
      const { value } = await preferences.get({ key });
      if (value !== null) held.set(key, value);
    }
    return held;
  };
  return {
    read,
    change(keys, edit) {
      const turn = turns.then(async () => {
        const writes = edit(await read(keys));
        for (const [key, value] of Object.entries(writes)) {
          if (value === null) await preferences.remove({ key });
          else await preferences.set({ key, value });
        }
      });
      turns = turn.catch(() => undefined);
      return turn;
    },
  };
}
