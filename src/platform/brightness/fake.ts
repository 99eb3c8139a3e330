/*
 * Stands in for the screen in tests, counting raises and keeping the level in memory.
 */
import type { BrightnessPort } from '@/platform/brightness/types';

/** Tracks the level: 1 while raised, `initial` otherwise. */
export class FakeBrightness implements BrightnessPort {
  level: number;
  raises = 0;

  constructor(readonly initial = 0.4) {
    this.level = initial;
  }

  async raise() {
    this.raises += 1;
    this.level = 1;
    // Restoring goes to `initial`, not to the level before this call.
    return async () => {
      this.level = this.initial;
    };
  }
}
