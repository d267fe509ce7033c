/** @jest-environment node */
import { createHash } from 'node:crypto';
import { cryptoService } from './index.web';

describe('the browser cryptography', () => {
  // Node's own hash serves as the independent reference. The `ã` takes two bytes in UTF-8, so
  // another encoding would give a different digest.
  test.each(['', 'abc', 'pairtesta', 'pão de queijo'])('the SHA-256 of "%s" is its lowercase hex digest, the text read as UTF-8', async (text) => {
    expect(await cryptoService.sha256Hex(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
  });

  test('random bytes come in the size asked, and two draws differ', () => {
    // Sixteen bytes make an accidental match practically impossible.
    const [one, two] = [cryptoService.randomBytes(16), cryptoService.randomBytes(16)];
    expect({ sizes: [one.length, two.length], same: Buffer.from(one).equals(Buffer.from(two)) }).toEqual({ sizes: [16, 16], same: false });
  });
});
