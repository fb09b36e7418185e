import { Cubit } from '../../../toolkit/state/cubit';
import { GlobalAppointmentState } from './global_appointment_state';

/** The app-wide appointment holder; with booking switched off it stays in its empty state. */
export class GlobalAppointmentCubit extends Cubit<GlobalAppointmentState> {
  constructor() {
    super(new GlobalAppointmentState());
  }
}
