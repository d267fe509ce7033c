/*
 * Builds an archive in memory with `zipOf` and parses it again by hand, so the byte layout is
 * checked without an unzip library. The reader starts at the end record, walks the central
 * directory from there and follows each entry's offset to its stored bytes. It reuses `crc32` to
 * verify those bytes, which is why that function is first checked against a known value.
 */
import { crc32, zipOf } from './zip';

/** The entries of a stored archive, read back from its central directory as an unzip tool would. */
function readBack(archive: Uint8Array) {
  const view = new DataView(archive.buffer, archive.byteOffset, archive.byteLength);
  // The end record is exactly the last 22 bytes because `zipOf` writes no archive comment after
  // it.
  const end = archive.length - 22;
  expect(view.getUint32(end, true)).toBe(0x06054b50);
  const count = view.getUint16(end + 10, true);
  let at = view.getUint32(end + 16, true);
  const entries: { name: string; text: string; crcMatches: boolean }[] = [];
  for (let index = 0; index < count; index += 1) {
    expect(view.getUint32(at, true)).toBe(0x02014b50);
    const crc = view.getUint32(at + 16, true);
    const size = view.getUint32(at + 20, true);
    const nameLength = view.getUint16(at + 28, true);
    const offset = view.getUint32(at + 42, true);
    const name = new TextDecoder().decode(archive.subarray(at + 46, at + 46 + nameLength));
    const localNameLength = view.getUint16(offset + 26, true);
    // The data follows the 30-byte local header and the name.
    const bytes = archive.subarray(offset + 30 + localNameLength, offset + 30 + localNameLength + size);
    entries.push({ name, text: new TextDecoder().decode(bytes), crcMatches: crc32(bytes) === crc });
    at += 46 + nameLength;
  }
  return entries;
}

describe('zip archive of saved pictures', () => {
  test('the check sum is the standard CRC-32', () => {
    // The value is above 2^31, so a signed result would fail here.
    expect(crc32(new TextEncoder().encode('123456789'))).toBe(0xcbf43926);
  });

  test('every file comes back under its own name with its own bytes, names in UTF-8 included', () => {
    const files = [
      { name: '1766700000000_1.png', text: 'primeira' },
      { name: 'Formatura_do_9º_ano.jpg', text: 'segunda foto' },
      { name: 'vazia.png', text: '' },
    ];
    const archive = zipOf(files.map((file) => ({ name: file.name, bytes: new TextEncoder().encode(file.text) })));
    expect(readBack(archive)).toEqual(files.map((file) => ({ ...file, crcMatches: true })));
  });
});
