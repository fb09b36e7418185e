/*
 * Wraps values from the settings in the configuration objects of the app's services. The settings
 * getters are called inside the lazy callbacks, so importing this module reads none of them; each
 * is read when its object is first requested.
 */
import { AdReporterModel } from '../../builder_base/models/ad_reporter_model';
import { RateAppConfig } from '../../builder_base/models/rate_app_config';
import { SentryConfig } from '../../builder_base/models/sentry_config';
import { SimplybookApiConfig } from '../../builder_base/models/simplybook_api_config';
import { ConsentFormConfig } from '../../builder_base/models/consent_form_config';
import { lazy } from '../../toolkit/lazy';
import {
  adReporterAppKey,
  adReporterBaseUrl,
  adReporterSigningKey,
  applicationId,
  privacyPolicyUrl,
  publisherId,
  sentryDsn,
  sentryUserId,
} from '../settings/settings';

export const adReporterModel = lazy(() => new AdReporterModel(adReporterBaseUrl(), adReporterAppKey(), adReporterSigningKey(), true));

/**
 * The arguments are positional, with two booleans and then two numbers side by side, so swapping
 * either pair would still compile.
 */
export const rateAppConfig = lazy(
  () =>
    new RateAppConfig(
      true,
      false,
      1,
      3,
      applicationId(),
      "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    ),
);

export const sentryConfig = lazy(() => new SentryConfig(sentryUserId(), sentryDsn()));

export const consentFormConfig = lazy(() => new ConsentFormConfig(publisherId(), privacyPolicyUrl()));

/** The booking client's settings: switched off, every text empty. */
export const simplybookApiConfig = lazy(() => new SimplybookApiConfig(false, '', '', '', '', '', ''));
