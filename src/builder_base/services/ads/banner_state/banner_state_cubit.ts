import { Cubit } from '../../../../toolkit/state/cubit';
import { BannerStateInitial, type BannerState } from './banner_state';

/** The bottom strip's holder. It stays in its initial state: the strip's look does not depend on it. */
export class BannerStateCubit extends Cubit<BannerState> {
  constructor() {
    super(BannerStateInitial);
  }
}
