import type { RecordingOptions } from 'expo-audio';
// The constants alone, without the module's native side, so the choice can be checked anywhere.
import { AudioQuality, IOSOutputFormat, RecordingPresets } from 'expo-audio/build/RecordingConstants';

/** The phone systems the recorder runs on. */
export type PhoneOs = 'ios' | 'android';

/** What the recorder writes on one phone system, and how an upload declares it. */
export interface RecordingFormat {
  options: RecordingOptions;
  /** The file type the upload declares, and its content type. */
  fileType: string;
  contentType: string;
}

const WAV_RATE = 16000;

/**
 * iPhones record 16 kHz mono 16-bit little-endian PCM WAV, already close to what the on-device
 * engine's converter writes; the server takes WAV as well as any other container.
 */
const iosWav: RecordingOptions = {
  ...RecordingPresets.HIGH_QUALITY,
  extension: '.wav',
  sampleRate: WAV_RATE,
  numberOfChannels: 1,
  bitRate: WAV_RATE * 16,
  isMeteringEnabled: true,
  ios: {
    extension: '.wav',
    outputFormat: IOSOutputFormat.LINEARPCM,
    audioQuality: AudioQuality.MAX,
    sampleRate: WAV_RATE,
    linearPCMBitDepth: 16,
    linearPCMIsBigEndian: false,
    linearPCMIsFloat: false,
  },
};

/**
 * Android's recorder cannot write WAV (only compressed containers), so Android records AAC in
 * MPEG-4, which the server takes and the on-device engine's converter decodes.
 */
const androidAac: RecordingOptions = { ...RecordingPresets.HIGH_QUALITY, isMeteringEnabled: true };

export function recordingFormat(os: PhoneOs): RecordingFormat {
  return os === 'ios'
    ? { options: iosWav, fileType: 'wav', contentType: 'audio/wav' }
    : { options: androidAac, fileType: 'mp4', contentType: 'audio/mp4' };
}
