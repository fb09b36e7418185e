/*
 * Runs `AgreementCubit` with its real DAO over in-memory preferences, following the state from the
 * initial check to acceptance and reading back what was stored.
 */
import { FakePreferences } from '../../../../platform/preferences/fake_preferences';
import { createFakePlatform, installPlatform, uninstallPlatform } from '../../../../platform/registry';
import { AgreementCubit } from './agreement_cubit';
import { agreementDisabledState, agreementInitialState, AgreementRequiredState, AgreementUpdatedState } from './agreement_state';

describe('AgreementCubit', () => {
  let preferences: FakePreferences;
  beforeEach(() => {
    preferences = new FakePreferences();
    installPlatform(createFakePlatform({ preferences }));
  });
  afterEach(() => uninstallPlatform());

  it('without terms settles on the disabled state after its creator has started listening, writing nothing', async () => {
    const cubit = new AgreementCubit();
    const seen: unknown[] = [];
    expect(cubit.state).toBe(agreementInitialState);
    // Listening starts in the same turn as construction. The check waits one microtask before it
    // emits, so the listener still catches the first change.
    cubit.stream.listen((state) => seen.push(state));
    await Promise.resolve();
    await Promise.resolve();
    expect(seen).toEqual([agreementDisabledState]);
    expect(preferences.values.size).toBe(0);
  });

  // Terms are at v2 and the previous version is v1: nothing stored requires acceptance, while a
  // stored v1 matches the previous version and gives the updated state.
  it.each([
    ['never accepted', null, AgreementRequiredState],
    ['accepted an earlier version', 'v1', AgreementUpdatedState],
  ])('with terms %s asks for an agreement', async (_name, stored, kind) => {
    if (stored !== null) await preferences.setString('agreement_acceptedVersion', stored);
    const cubit = new AgreementCubit({ version: 'v2', text: 'Terms' }, 'v1');
    await vi.waitFor(() => expect(cubit.state).toBeInstanceOf(kind));
    await cubit.accept();
    // Identity holds because states without fields are shared single values.
    expect(cubit.state).toBe(agreementDisabledState);
    expect(await preferences.getString('agreement_acceptedVersion')).toBe('v2');
  });
});
