import type { PreferencesPlugin } from '@capacitor/preferences';
import type { KeyValueStore, StoredTexts } from './key_value_store';

type Plugin = Pick<PreferencesPlugin, 'get' | 'set' | 'remove'>;
type PluginModule = { Preferences: Plugin };

/**
 * The plugin's module, fetched at the first step: the app has its files on
 * the device, and a browser never asks for it. The plugin is a proxy that
 * answers every property, `then` included, so it is only ever called, never
 * awaited or returned: what a promise carries here is its module.
 */
const pluginModule = (): Promise<PluginModule> => import('@capacitor/preferences');

async function readWith(preferences: Plugin, keys: readonly string[]): Promise<StoredTexts> {
  const held = new Map<string, string>();
  for (const key of keys) {
    const { value } = await preferences.get({ key });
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
  let loading: Promise<PluginModule> | undefined;
  const loaded = () => (loading ??= pluginModule());
  return {
    read: async (keys) => readWith((await loaded()).Preferences, keys),
    change(keys, edit) {
      const turn = turns.then(async () => {
        const { Preferences: preferences } = await loaded();
        const writes = edit(await readWith(preferences, keys));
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
