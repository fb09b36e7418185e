import {
  breadcrumbsIntegration,
  browserApiErrorsIntegration,
  browserSessionIntegration,
  eventFiltersIntegration,
  functionToStringIntegration,
  httpContextIntegration,
  type addIntegration,
} from '@sentry/browser';

type Integration = Parameters<typeof addIntegration>[0];

/** The SDK's default integrations that the client does without while the app starts. */
export function laterIntegrations(): Integration[] {
  return [
    eventFiltersIntegration(),
    functionToStringIntegration(),
    browserApiErrorsIntegration(),
    breadcrumbsIntegration(),
    httpContextIntegration(),
    browserSessionIntegration(),
  ];
}
