import { valueSource } from '../../../toolkit/dependency_scope';
import { ecommerceApiConfigProvider } from '../ecommerce/ecommerce_api_config_provider';
import { AppLanguageConfig, type AppLanguage, type AppLanguageRepository } from './app_language';
import { AsyncValueHolder } from './async_value';
import { SelectedAppLanguageNotifier } from './selected_app_language_notifier';

function repositoryOf(config: AppLanguageConfig): AppLanguageRepository {
  if (config.repository === null) throw new Error('AppLanguageRepository is not supported');
  return config.repository;
}

/** The language feature's settings; a new e-commerce configuration gives a new scope and so new settings. */
export const appLanguageConfigProvider = valueSource('appLanguageConfigProvider', (read) =>
  AppLanguageConfig.fromEcommerce(read(ecommerceApiConfigProvider)),
);

/** The languages to choose from; dropped when no view shows them. */
export const availableLanguageProvider = valueSource(
  'availableLanguageProvider',
  (read) =>
    new AsyncValueHolder<readonly AppLanguage[]>(async () => repositoryOf(read(appLanguageConfigProvider)).availableLanguages(), {
      keepAlive: false,
    }),
);

/** The stored choice; kept once loaded. */
export const loadSelectedLanguageProvider = valueSource(
  'loadSelectedLanguageProvider',
  (read) =>
    new AsyncValueHolder<AppLanguage | null>(async () => repositoryOf(read(appLanguageConfigProvider)).selectedLanguage(), {
      keepAlive: true,
    }),
);

export const selectedAppLanguageProvider = valueSource(
  'selectedAppLanguageProvider',
  (read) => new SelectedAppLanguageNotifier(read(loadSelectedLanguageProvider)),
);
