/*
 * Gives tests the recording bars unchanged, so the requested modes can be read back.
 */
import { RecordingSystemUiBars } from './system_ui_bars';

export class FakeSystemUiBars extends RecordingSystemUiBars {}
