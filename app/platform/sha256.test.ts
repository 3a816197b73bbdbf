/*
 * Compares the piecewise hash with Node's own, and replays timed reports through the throttle on a
 * hand-set clock.
 */
import { createHash } from 'node:crypto';

import { progressThrottle } from './progressThrottle';
import { sha256Hex, Sha256 } from './sha256';

describe('Sha256', () => {
  // With 55 bytes the padding still fits one block, with 56 it needs a second. Pieces of 37 bytes
  // keep crossing the 64-byte block edge.
  it.each([0, 1, 55, 56, 63, 64, 65, 1000, 100_003])('matches the reference digest for %i bytes fed in uneven pieces', (length) => {
    const data = new Uint8Array(length).map((_, i) => (i * 31 + 7) % 256);
    const hash = new Sha256();
    for (let at = 0; at < length; at += 37) hash.update(data.subarray(at, at + 37));
    expect(sha256Hex(hash.digest())).toBe(createHash('sha256').update(data).digest('hex'));
  });
});

describe('progressThrottle', () => {
  it('passes one report per interval and the kept-back last one on flush', () => {
    let now = 0;
    const seen: number[] = [];
    const report = progressThrottle(
      50,
      (value: number) => seen.push(value),
      () => now,
    );
    for (const [at, value] of [
      [0, 1],
      [10, 2],
      [49, 3],
      [50, 4],
      [60, 5],
    ]) {
      now = at;
      report(value);
    }
    // The first flush hands on 5; the second finds nothing kept back and must stay silent.
    report.flush();
    report.flush();
    expect(seen).toEqual([1, 4, 5]);
  });
});
