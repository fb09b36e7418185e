/*
 * Checks the fake's event path: a capture is recorded, turned into an event with the current
 * scope, run through the before-send hook, then stored as sent or counted as dropped.
 */
import type { ErrorEvent, EventHintInfo } from './error_reporting';
import { FakeErrorReporting } from './fake_error_reporting';

const tagActivity = (event: ErrorEvent, hint: EventHintInfo): ErrorEvent => ({ ...event, tags: { ...event.tags, activity: hint.text } });

describe('FakeErrorReporting', () => {
  it('passes captured errors through before-send with the scope, so tests see the final event', async () => {
    const reporting = new FakeErrorReporting();
    // Recorded in `captures` but makes no event, because `options` is null until `start`; hence
    // three captures and two sent events below.
    reporting.captureException(new Error('too early'));
    await reporting.start({ dsn: 'd', release: 'r', sampleRate: 0.1, beforeSend: tagActivity }, () => undefined);
    reporting.captureException(new Error('unscoped'));
    reporting.configureScope({ userId: '123456', tags: { appId: 'com.example' } });
    reporting.captureException(new RangeError('bad'), { hint: { exception: 'Error when navigating to Gallery' } });

    expect(reporting.captures).toHaveLength(3);
    expect(reporting.sentEvents.map(({ tags, userId, exceptions }) => ({ tags, userId, exceptions }))).toEqual([
      { tags: { activity: '{}' }, userId: undefined, exceptions: [{ type: 'Error', value: 'unscoped' }] },
      {
        tags: { appId: 'com.example', activity: '{"exception":"Error when navigating to Gallery"}' },
        userId: '123456',
        exceptions: [{ type: 'RangeError', value: 'bad' }],
      },
    ]);
  });

  it('reports a failing runner as uncaught and counts events the hook drops', async () => {
    const reporting = new FakeErrorReporting();
    // The throw is caught inside `start`, so the await resolves; the error then reaches the hook
    // as an uncaught one, and the null answer raises `droppedEvents` to 1.
    await reporting.start({ dsn: 'd', release: 'r', sampleRate: 1, beforeSend: () => null }, () => {
      throw new Error('runner');
    });
    expect(reporting.droppedEvents).toBe(1);
    expect(reporting.sentEvents).toEqual([]);
  });
});
