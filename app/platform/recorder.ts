import { AudioModule, setAudioModeAsync } from 'expo-audio';
import { createRecordingOptions } from 'expo-audio/build/utils/options';
import { File } from 'expo-file-system';
import { Platform } from 'react-native';

import { clampLevel, SampledRecorder } from './recorderLevel';
import { recordingFormat } from './recordingOptions';

/** One level reading of a running recording. */
export interface RecorderSample {
  /** Input level in dB relative to full scale: negative, louder is higher, never -Infinity. */
  currentMetering: number;
  /** Milliseconds recorded so far. */
  currentPosition: number;
}

export interface Recorder {
  /**
   * Starts recording to the recorder's default file with metering on. Throws at once when the
   * recorder cannot start; the promise rejects when the start is refused later (no microphone,
   * permission withdrawn).
   */
  start(): Promise<void>;
  /** True from the start request until a stop has been made. */
  isRecording(): boolean;
  /** The one sample listener; null removes it. Samples arrive about ten times a second. */
  setSampleListener(listener: ((sample: RecorderSample) => void) | null): void;
  /** Stops and resolves with the path of the file written. */
  stop(): Promise<string>;
}

/** The microphone's permission is the permissions facility's ("microphone"), not the recorder's. */
export interface RecorderFacility {
  createRecorder(): Recorder;
  /** Deletes a recording file; a file that is gone already is no failure. */
  deleteRecording(path: string): Promise<void>;
  /** The file type the upload declares, and its content type. */
  fileType: string;
  contentType: string;
  /** Adds the recording at `path` to a multipart form as a file part. */
  appendFile(form: FormData, field: string, path: string, fileName: string): Promise<void>;
}

const format = recordingFormat(Platform.OS === 'ios' ? 'ios' : 'android');

class ExpoRecorder extends SampledRecorder implements Recorder {
  // The module's recorder class is reached through its native module object.
  // eslint-disable-next-line import/namespace
  private readonly recorder = new AudioModule.AudioRecorder(createRecordingOptions(format.options));

  start(): Promise<void> {
    this.recording = true;
    const begin = async () => {
      await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
      await this.recorder.prepareToRecordAsync();
      this.recorder.record();
      this.startSampling(() => {
        const status = this.recorder.getStatus();
        return { currentMetering: clampLevel(status.metering), currentPosition: status.durationMillis };
      });
    };
    return begin().catch((error: unknown) => {
      this.recording = false;
      throw error;
    });
  }

  async stop(): Promise<string> {
    this.recording = false;
    this.stopSampling();
    await this.recorder.stop();
    await setAudioModeAsync({ allowsRecording: false, playsInSilentMode: true });
    const path = this.recorder.uri ?? this.recorder.getStatus().url;
    if (!path) throw new Error('The recorder wrote no file');
    return path;
  }
}

export const recorder: RecorderFacility = {
  createRecorder: () => new ExpoRecorder(),
  async deleteRecording(path) {
    const file = new File(path);
    if (file.exists) file.delete();
  },
  fileType: format.fileType,
  contentType: format.contentType,
  async appendFile(form, field, path, fileName) {
    // React Native's form data sends a local file given by its address.
    form.append(field, { uri: path, name: fileName, type: recorder.contentType } as unknown as Blob);
  },
};
