/*
 * Records captures and shares in arrays that a test can read back, with failure flags it can
 * switch between calls.
 */
import type { CaptureTarget, SharedFile, ShareOutcome, ViewCapture } from './types';

/** An in-memory capture for tests: what was captured and shared, with failures on demand. */
export function createViewCaptureRecorder({ outcome = 'shared' as ShareOutcome } = {}) {
  const captured: CaptureTarget[] = [];
  const shared: SharedFile[] = [];
  const failures = { capture: false, share: false };
  const recorder: ViewCapture & { captured: CaptureTarget[]; shared: SharedFile[]; failures: typeof failures } = {
    captured,
    shared,
    failures,
    async capture(target) {
      // Thrown before the push, so a failed capture leaves no record and uses up no number.
      if (failures.capture) throw new Error('capture failed');
      captured.push(target);
      // Counted after the push: the first address ends in capture-1.png.
      return `file:///captures/capture-${captured.length}.png`;
    },
    async shareFile(file) {
      if (failures.share) throw new Error('share failed');
      shared.push(file);
      return outcome;
    },
  };
  return recorder;
}
