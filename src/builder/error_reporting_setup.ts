import type { AppModel } from '../builder_base/models/app_model';
import type { ErrorEvent, EventHintInfo } from '../platform/error_reporting/error_reporting';

/** Share of error events sent to the error-reporting service. */
export const errorSampleRate = 0.1;

/** "<applicationId>+<appVersion>+<versionCode>@<builderVersion>". */
export function releaseText(appModel: AppModel): string {
  return `${appModel.applicationId}+${appModel.appVersion}+${appModel.versionCode.toString(10)}@${appModel.builderVersion}`;
}

/** The tags every event carries, as text. */
export function scopeTags(appModel: AppModel): Record<string, string> {
  return {
    builderVersion: appModel.builderVersion,
    appId: appModel.applicationId,
    appVersion: appModel.appVersion,
    versionCode: appModel.versionCode.toString(10),
  };
}

/** Before-send hook: tags the event with where it was caught (the hint's text form); never drops one. */
export function tagWithHint(event: ErrorEvent, hint: EventHintInfo): ErrorEvent {
  event.tags = event.tags === undefined ? { activity: hint.text } : { ...event.tags, activity: hint.text };
  return event;
}
