/** The little cryptography the app does on the device. */
export interface CryptoService {
  /** `size` bytes from the platform's secure random source. */
  randomBytes(size: number): Uint8Array;
  /** The SHA-256 digest of `text` (UTF-8), as lowercase hex. */
  sha256Hex(text: string): Promise<string>;
}
