import type { PreferencesPlugin } from '@capacitor/preferences';
import { checkInt, decodePreference, encodePreference, typed, type PreferencesStore, type PreferenceValue } from './preferences';

/**
 * Preferences in the device's own store (the Preferences plug-in). Values are kept as the same JSON text
 * as on the web, so a bool stays a bool and an int an int.
 */
export class NativePreferences implements PreferencesStore {
  constructor(private readonly plugin: Pick<PreferencesPlugin, 'get' | 'set' | 'remove' | 'keys'>) {}

  async getString(key: string): Promise<string | null> {
    return typed<string>(await this.read(key), 'string');
  }
  async getBool(key: string): Promise<boolean | null> {
    return typed<boolean>(await this.read(key), 'boolean');
  }
  async getInt(key: string): Promise<number | null> {
    return typed<number>(await this.read(key), 'number');
  }
  async setString(key: string, value: string): Promise<void> {
    await this.write(key, value);
  }
  async setBool(key: string, value: boolean): Promise<void> {
    await this.write(key, value);
  }
  async setInt(key: string, value: number): Promise<void> {
    checkInt(value);
    await this.write(key, value);
  }
  async remove(key: string): Promise<void> {
    await this.plugin.remove({ key });
  }
  async getKeys(): Promise<Set<string>> {
    return new Set((await this.plugin.keys()).keys);
  }

  private async read(key: string): Promise<PreferenceValue | null> {
    const { value } = await this.plugin.get({ key });
    return value === null ? null : decodePreference(value);
  }

  private async write(key: string, value: PreferenceValue): Promise<void> {
    await this.plugin.set({ key, value: encodePreference(value) });
  }
}
