/**
 * A build may generate a variant of this configuration, chosen by `VITE_CONFIGURATION_VARIANT`:
 * - absent: the configuration as the app builder generated it;
 * - "drawer": the galleries open with the app drawer instead of a back arrow (the drawer journeys use it).
 */
export type ConfigurationVariant = 'generated' | 'drawer';

export function configurationVariant(): ConfigurationVariant {
  const env = import.meta.env as Readonly<Record<string, string | undefined>> | undefined;
  return env?.VITE_CONFIGURATION_VARIANT === 'drawer' ? 'drawer' : 'generated';
}
