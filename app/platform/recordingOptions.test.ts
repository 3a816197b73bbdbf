import { createRecordingOptions } from 'expo-audio/build/utils/options';
import { Platform } from 'react-native';

import { decodeWav, encodeWav } from './audioConversion';
import { recordingFormat } from './recordingOptions';

describe('recordingFormat', () => {
  it('records 16 kHz mono 16-bit little-endian PCM WAV on iOS, after the preset merge', () => {
    expect(Platform.OS).toBe('ios');
    const format = recordingFormat('ios');
    expect(format).toMatchObject({ fileType: 'wav', contentType: 'audio/wav' });
    // What the native recorder is handed: the shared options overlaid with the iOS ones.
    expect(createRecordingOptions(format.options)).toMatchObject({
      extension: '.wav',
      outputFormat: 'lpcm',
      sampleRate: 16000,
      numberOfChannels: 1,
      linearPCMBitDepth: 16,
      linearPCMIsBigEndian: false,
      linearPCMIsFloat: false,
      isMeteringEnabled: true,
    });
  });

  it('keeps AAC in MPEG-4 on Android, which cannot record WAV', () => {
    const format = recordingFormat('android');
    expect(format).toMatchObject({ fileType: 'mp4', contentType: 'audio/mp4' });
    expect(format.options).toMatchObject({ extension: '.m4a', isMeteringEnabled: true, android: { outputFormat: 'mpeg4', audioEncoder: 'aac' } });
  });

  it('gives the on-device converter a file layout it reads, with the chunk the iPhone puts before the samples', () => {
    const samples = Float32Array.from([0, 0.5, -0.5, 0.25]);
    const plain = encodeWav(samples, 16000);
    // A padding chunk between the format and the samples, as iOS writes it.
    const filler = new Uint8Array([...'FLLR'].map((c) => c.charCodeAt(0)).concat([4, 0, 0, 0, 0, 0, 0, 0]));
    const padded = new Uint8Array(plain.length + filler.length);
    padded.set(plain.subarray(0, 36));
    padded.set(filler, 36);
    padded.set(plain.subarray(36), 36 + filler.length);
    const audio = decodeWav(padded);
    expect(audio?.sampleRate).toBe(16000);
    expect(Array.from(audio?.channels[0] ?? [])).toEqual(Array.from(decodeWav(plain)?.channels[0] ?? []));
    expect(audio?.channels[0]).toHaveLength(4);
  });
});
