/*
 * Pins down how the appointment repository behaves at creation: its preference store, its
 * switched-off configuration and its own cache. Each test runs against a freshly installed fake
 * platform, which must be in place before a repository is created.
 */
import { SimplybookApiConfig } from '../../models/simplybook_api_config';
import { createFakePlatform, installPlatform, uninstallPlatform } from '../../../platform/registry';
import { AppointmentCache } from './appointment_cache';
import { AppointmentRepository, createAppointmentRepository } from './appointment_repository';
import { GlobalAppointmentCubit } from './global_appointment_cubit';
import { GlobalAppointmentState } from './global_appointment_state';

/**
 * Returns the same object it installs, so a test can spy on or break the store that the code under
 * test uses.
 */
function installFakes() {
  const fakes = createFakePlatform();
  installPlatform(fakes);
  return fakes;
}

let fake: ReturnType<typeof installFakes>;

beforeEach(() => {
  fake = installFakes();
});

afterEach(() => uninstallPlatform());

describe('the appointment repository', () => {
  it('starts opening the preference store when created, without waiting for it', async () => {
    // The promise stays pending until the test calls answer. The executor runs synchronously, so
    // answer is already assigned when it is needed.
    let answer!: (keys: Set<string>) => void;
    const getKeys = vi.spyOn(fake.preferences, 'getKeys').mockReturnValue(new Promise((resolve) => (answer = resolve)));

    const repository = createAppointmentRepository();
    // Checked before the store has answered, which proves that creation starts the read by itself
    // and does not wait for its result.
    expect(getKeys).toHaveBeenCalledTimes(1);

    answer(new Set());
    await expect(repository.preferences).resolves.toBe(fake.preferences);
  });

  it('answers no store, rather than failing, when the store cannot be read', async () => {
    // The failure must show up as a null store, not as a rejected promise.
    fake.preferences.failWith(new Error('storage blocked'));

    await expect(createAppointmentRepository().preferences).resolves.toBeNull();
  });

  it('is created with booking switched off, empty texts and a fresh cache each time', () => {
    const first = createAppointmentRepository();
    const second = createAppointmentRepository();

    expect(first.config.equals(new SimplybookApiConfig(false, '', '', '', '', '', ''))).toBe(true);
    expect(first.config.enabled).toBe(false);
    expect(first.cache).toBeInstanceOf(AppointmentCache);
    expect(first.cache.size).toBe(0);
    // Compares identity, not content: two empty caches would look equal, yet must be separate
    // objects.
    expect(second.cache).not.toBe(first.cache);
  });

  it('uses the store it is given', async () => {
    const repository = new AppointmentRepository(new SimplybookApiConfig(), new AppointmentCache(), fake.preferences);

    await expect(repository.preferences).resolves.toBe(fake.preferences);
  });
});

it('the global appointment holder starts empty', () => {
  expect(new GlobalAppointmentCubit().state).toEqual(new GlobalAppointmentState());
});
