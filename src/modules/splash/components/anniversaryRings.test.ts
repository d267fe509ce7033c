/*
 * Checks the generated keyframes against four points worked out by hand, then the shape of the
 * whole course. Both tests read the keyframes through one helper that turns them into numbers.
 */
import { ringKeyframes } from './anniversaryRings';

/** A keyframe's numbers: its time in percent, its opacity and its scale. */
function frames() {
  // Keys such as `12.5%` are not integer-like, so `Object.entries` keeps their insertion order,
  // which the time-order test depends on. A transform of another form gives a NaN scale.
  return Object.entries(ringKeyframes()).map(([step, frame]) => ({
    at: Number.parseFloat(step),
    opacity: frame.opacity,
    scale: Number(/^scale\(([\d.]+)\)$/.exec(frame.transform)?.[1]),
  }));
}

describe("the rings' CSS course follows the eased course the native driver plays", () => {
  test.each([
    // time share, opacity, scale: worked out by hand from the ease-out curve (progress = 1 - (1 - t)²)
    ['the start: unseen, at a fifth of its size', 0, 0, 0.2],
    ['full brightness, once a fifth of the course is run', 10.56, 0.8, 0.36],
    ['half its time: three quarters of its course', 50, 0.25, 0.8],
    ['the end: unseen, at its full size', 100, 0, 1],
  ])('%s', (_moment, at, opacity, scale) => {
    // If no keyframe lies at that time, `find` gives undefined and the comparison below fails.
    const frame = frames().find((candidate) => Math.abs(candidate.at - at) < 0.01);
    expect(frame).toEqual({ at: expect.any(Number), opacity, scale });
  });

  test('the keyframes run forwards in time, widen all the way and never pass full brightness', () => {
    const all = frames();
    expect(all.map((frame) => frame.at)).toEqual([...all.map((frame) => frame.at)].sort((a, b) => a - b));
    // `slice(1)` shifts the indexes by one, so `all[index]` is the frame just before `frame`.
    all.slice(1).forEach((frame, index) => expect(frame.scale).toBeGreaterThan(all[index].scale));
    expect(Math.max(...all.map((frame) => frame.opacity))).toBe(0.8);
  });
});
