/*
 * Checks that the back button does not get past an open consent window, for both the consent form
 * and the fallback dialog. The same steps run for each: register the app's handler, open the
 * window, press back, answer, and press back again.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { FakeSystemNavigation } from '../system_navigation/fake_system_navigation';
import type { KeyValueStorage } from './consent_storage';
import { WebConsentSdk, WebFallbackConsentDialog } from './web_consent';

function memoryStorage(): KeyValueStorage {
  const map = new Map<string, string>();
  return {
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, value),
    removeItem: (key) => void map.delete(key),
  };
}

let frame: HTMLElement;
beforeEach(() => {
  vi.useFakeTimers();
  // Each test gets its own frame element in the body, removed afterwards so that nothing carries
  // over to the next one.
  frame = document.createElement('div');
  frame.id = 'app-frame';
  document.body.appendChild(frame);
});
afterEach(() => {
  frame.remove();
  vi.useRealTimers();
});

describe('the back button under a consent window', () => {
  it.each([
    {
      name: 'Consent form',
      answer: 'Consent',
      show: async (back: FakeSystemNavigation) => {
        const sdk = new WebConsentSdk({ consentRequired: true, consentFormAvailable: true }, memoryStorage(), () => 0, back);
        sdk.loadConsentForm(
          (form) => form.show(() => {}),
          () => {},
        );
        // The form is loaded later, not during the call, so the timers are moved on inside `act`,
        // which also lets React finish rendering the window.
        await act(() => vi.advanceTimersByTimeAsync(0));
      },
    },
    {
      name: 'GDPR consent',
      answer: 'Accept',
      show: async (back: FakeSystemNavigation) => {
        // The promise is not awaited because it waits for the person's answer, which the test
        // gives further down.
        void new WebFallbackConsentDialog(memoryStorage(), back).showDialog({ isForTest: false, testDeviceId: 'x' });
        await act(() => vi.advanceTimersByTimeAsync(0));
      },
    },
  ])('is taken and ignored while "$name" waits for an answer, and the app has it again after', async ({ name, answer, show }) => {
    const back = new FakeSystemNavigation();
    const app = vi.fn();
    // The app's handler is registered before the window opens, so the window has to take the
    // button from a handler already in place.
    back.onBackButton(app);
    await show(back);
    act(() => back.pressBack());
    expect(screen.getByRole('dialog', { name })).toBeInTheDocument();
    expect(app).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: answer }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // A count of exactly one shows that the app has the button again and that the earlier press
    // was dropped, not held back and delivered late.
    back.pressBack();
    expect(app).toHaveBeenCalledTimes(1);
  });
});
