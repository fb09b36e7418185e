import { Cubit } from '../../../toolkit/state/cubit';
import type { AppLanguage } from './app_language';
import { AsyncData, type AsyncValueHolder } from './async_value';

/**
 * The selected language: none at first, then the stored one once its load produces one, or whatever the
 * user picks.
 */
export class SelectedAppLanguageNotifier extends Cubit<AppLanguage | null> {
  private readonly stopFollowing: () => void;

  constructor(private readonly loadSelected: AsyncValueHolder<AppLanguage | null>) {
    super(null);
    this.stopFollowing = loadSelected.subscribe(() => this.takeLoaded());
    this.takeLoaded();
  }

  select(language: AppLanguage): void {
    this.emit(language);
  }

  override close(): Promise<void> {
    this.stopFollowing();
    return super.close();
  }

  private takeLoaded(): void {
    const loaded = this.loadSelected.state;
    if (loaded instanceof AsyncData && loaded.value !== null) this.emit(loaded.value);
  }
}
