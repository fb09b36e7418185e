import { valueSource } from '../../../toolkit/dependency_scope';

/** Where a shop's catalogue lives and what it sells in; only e-commerce configurations carry one. */
export interface EcommerceApiConfig {
  readonly baseUrl: string;
  readonly languages: readonly string[];
  readonly currencies: readonly string[];
}

/**
 * The e-commerce configuration source. Start-up overrides it to absent, which keeps the language and
 * currency selector and the product activities off throughout the app.
 */
export const ecommerceApiConfigProvider = valueSource<EcommerceApiConfig | null>('ecommerceApiConfigProvider', () => null);
