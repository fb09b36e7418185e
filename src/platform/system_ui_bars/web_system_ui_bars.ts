import { RecordingSystemUiBars } from './system_ui_bars';

/** Records the request; a browser tab has no system bars of its own to hide. */
export class WebSystemUiBars extends RecordingSystemUiBars {}
