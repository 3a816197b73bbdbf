/**
 * What an uploaded recording must be before any program reads it: not empty, not larger than
 * MAX_AUDIO_BYTES, and starting with the signature of an audio container. The container found
 * is handed to ffmpeg as its input format, so ffmpeg never guesses one (a playlist or a
 * concatenation list would make it open other files).
 */
export const MAX_AUDIO_BYTES = 12 * 1024 * 1024;

/** ffmpeg's demuxer names of the containers accepted. */
export type AudioContainer = 'wav' | 'matroska' | 'mov' | 'ogg' | 'flac' | 'mp3' | 'aac';

const ascii = (bytes: Uint8Array, at: number, text: string) =>
  bytes.length >= at + text.length && [...text].every((char, i) => bytes[at + i] === char.charCodeAt(0));

/** The container of the bytes, or null when they are no audio file of a known kind. */
export function audioContainer(bytes: Uint8Array): AudioContainer | null {
  if (bytes.length < 12) return null;
  if (ascii(bytes, 0, 'RIFF') && ascii(bytes, 8, 'WAVE')) return 'wav';
  if (bytes[0] === 0x1a && bytes[1] === 0x45 && bytes[2] === 0xdf && bytes[3] === 0xa3) return 'matroska';
  if (ascii(bytes, 4, 'ftyp')) return 'mov';
  if (ascii(bytes, 0, 'OggS')) return 'ogg';
  if (ascii(bytes, 0, 'fLaC')) return 'flac';
  if (ascii(bytes, 0, 'ID3')) return 'mp3';
  if (bytes[0] === 0xff && (bytes[1] & 0xf6) === 0xf0) return 'aac';
  if (bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0 && ((bytes[1] >> 1) & 3) !== 0) return 'mp3';
  return null;
}
