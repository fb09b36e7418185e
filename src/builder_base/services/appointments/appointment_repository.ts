import { SimplybookApiConfig } from '../../models/simplybook_api_config';
import type { PreferencesStore } from '../../../platform/preferences/preferences';
import { platform } from '../../../platform/registry';
import { AppointmentCache } from './appointment_cache';

/**
 * The appointment-booking service's data source. This app has booking switched off, so nothing asks it for
 * anything; it exists because the root holds one.
 */
export class AppointmentRepository {
  /**
   * The preference store once it has answered its first read, or null when it could not be read. Opening
   * starts with the repository and nobody waits for it.
   */
  readonly preferences: Promise<PreferencesStore | null>;

  constructor(
    readonly config: SimplybookApiConfig,
    readonly cache: AppointmentCache = new AppointmentCache(),
    store: PreferencesStore = platform().preferences,
  ) {
    this.preferences = store.getKeys().then(
      () => store,
      () => null,
    );
  }
}

/** The repository start-up creates: a fresh cache and the booking client switched off, all texts empty. */
export function createAppointmentRepository(): AppointmentRepository {
  return new AppointmentRepository(new SimplybookApiConfig(false, '', '', '', '', '', ''), new AppointmentCache());
}
