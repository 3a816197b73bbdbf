/*
 * Pins the recording settings of both phone systems: WAV on iOS, checked after the package's own
 * merge, and AAC on Android, checked as plain options. Matching is partial, so preset fields not
 * named here may change freely.
 */
import { createRecordingOptions } from 'expo-audio/build/utils/options';
import { Platform } from 'react-native';

import { recordingFormat } from './recordingOptions';

describe('recordingFormat', () => {
  it('records 16 kHz mono 16-bit little-endian PCM WAV on iOS, after the preset merge', () => {
    // The merge picks its platform block by the running system, so the expectations below hold
    // only while the tests run as iOS.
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
    // Checked unmerged, as a merge in this environment would overlay the iOS block.
    expect(format.options).toMatchObject({
      extension: '.m4a',
      isMeteringEnabled: true,
      android: { outputFormat: 'mpeg4', audioEncoder: 'aac' },
    });
  });
});
