/** The header fields and samples of a 16-bit PCM WAV as `encodeWav` writes it (a 44-byte header). */
export function readWav(bytes: Uint8Array) {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
  const frames = view.getUint32(40, true) / 2;
  return {
    riff: `${tag(0)}${tag(8)}${tag(12)}${tag(36)}`,
    format: view.getUint16(20, true),
    channels: view.getUint16(22, true),
    sampleRate: view.getUint32(24, true),
    bits: view.getUint16(34, true),
    samples: Array.from({ length: frames }, (_, i) => view.getInt16(44 + i * 2, true) / 0x8000),
  };
}
