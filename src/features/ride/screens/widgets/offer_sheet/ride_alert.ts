import { createAudioPlayer, type AudioPlayer } from 'expo-audio';
import * as Haptics from 'expo-haptics';

import { afterPaint } from '@/core/after_paint';
import { debugLog } from '@/core/logger';
import { provider } from '@/core/state/container';

/** Tells the driver a request has arrived when they are not looking at the screen. */
export interface RideAlert {
  /** Loads the sound ahead of the first request, so the first alert costs no more than the next. */
  prepare(): void;
  play(): void;
}

const CHIME = require('../../../../../../assets/sounds/ride_request.wav');

class SoundAndVibration implements RideAlert {
  private _player: AudioPlayer | null = null;

  prepare(): void {
    try {
      this._player ??= createAudioPlayer(CHIME);
    } catch (error) {
      this._ignore(error);
    }
  }

  play(): void {
    // Starting the sound and the vibration takes a millisecond or more: the sheet is drawn first.
    afterPaint(() => this._start());
  }

  private _start(): void {
    try {
      this._player ??= createAudioPlayer(CHIME);
      const player = this._player;
      void player.seekTo(0).then(
        () => player.play(),
        (error: unknown) => this._ignore(error),
      );
    } catch (error) {
      this._ignore(error);
    }
    // A browser without vibration, or one that refuses it, still shows the request.
    Haptics.notificationAsync(Haptics.NotificationFeedbackType.Warning).catch((error: unknown) => this._ignore(error));
  }

  private _ignore(error: unknown): void {
    debugLog(`ride alert failed (ignored): ${String(error)}`);
  }
}

export const rideAlertProvider = provider<RideAlert>('rideAlertProvider', () => new SoundAndVibration());
