import { ValueObject } from '../../../toolkit/equality';

/** The global audio player's state: nothing is playing. The player has no tracks in this app. */
export class GlobalAudioPlayerState extends ValueObject {
  protected fields(): readonly unknown[] {
    return [];
  }
}
