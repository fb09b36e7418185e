/**
 * A build may generate a variant of this configuration: `VITE_CONFIGURATION_VARIANT` lists, separated by
 * commas, what the variant changes (absent: the configuration as the app builder generated it).
 * - "drawer": the galleries open with the app drawer instead of a back arrow;
 * - "search": the galleries' app bars offer search.
 * The browser journeys of those features run against such a build.
 */
export type ConfigurationVariant = 'drawer' | 'search';

export function hasConfigurationVariant(variant: ConfigurationVariant): boolean {
  const env = import.meta.env as Readonly<Record<string, string | undefined>> | undefined;
  return (env?.VITE_CONFIGURATION_VARIANT ?? '')
    .split(',')
    .map((part) => part.trim())
    .includes(variant);
}
