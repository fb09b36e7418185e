import { ValueObject } from '../../../toolkit/equality';
import type { EcommerceApiConfig } from '../ecommerce/ecommerce_api_config_provider';

/** One selectable language of the app. */
export class AppLanguage extends ValueObject {
  constructor(
    /** Language tag, e.g. "en" or "pt-BR". */
    readonly code: string,
    /** Name shown in the drop-down. */
    readonly name: string,
  ) {
    super();
  }

  protected fields(): readonly unknown[] {
    return [this.code, this.name];
  }
}

/** Where the languages come from and where the choice is kept; only a shop's back end provides one. */
export interface AppLanguageRepository {
  availableLanguages(): Promise<readonly AppLanguage[]>;
  /** The stored choice, or null when the user has made none. */
  selectedLanguage(): Promise<AppLanguage | null>;
}

/** The language feature's settings, derived from the e-commerce configuration. */
export class AppLanguageConfig extends ValueObject {
  constructor(
    /** Absent: the feature has nothing to list or load. */
    readonly repository: AppLanguageRepository | null,
    /** Whether the app bars host the language and currency selector. */
    readonly selectorEnabled: boolean,
  ) {
    super();
  }

  /** The selector is on with any e-commerce configuration; no repository is built for one here. */
  static fromEcommerce(config: EcommerceApiConfig | null): AppLanguageConfig {
    return new AppLanguageConfig(null, config !== null);
  }

  protected fields(): readonly unknown[] {
    return [this.repository, this.selectorEnabled];
  }
}
