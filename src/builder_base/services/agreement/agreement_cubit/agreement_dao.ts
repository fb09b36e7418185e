/*
 * Keeps the accepted terms version in the platform preferences, under one key shared by reading
 * and writing.
 */
import { platform } from '../../../../platform/registry';

/** The store of the user's answer to the terms. */
export interface AgreementDao {
  acceptedVersion(): Promise<string | null>;
  saveAcceptedVersion(version: string): Promise<void>;
}

/**
 * Changing this key would orphan stored acceptances, and users would be asked again.
 */
const acceptedVersionKey = 'agreement_acceptedVersion';

export class AgreementDaoImpl implements AgreementDao {
  async acceptedVersion(): Promise<string | null> {
    return platform().preferences.getString(acceptedVersionKey);
  }

  async saveAcceptedVersion(version: string): Promise<void> {
    await platform().preferences.setString(acceptedVersionKey, version);
  }
}
