/*
 * Records the microphone in the browser and keeps finished recordings in memory, keyed by an
 * object URL that serves as their path. One stream feeds both a MediaRecorder, whose chunks become
 * the file, and an analyser, whose samples become the level readings. Starting stores its promise
 * and stopping awaits it, so an early stop waits until the start has settled. Upload and deletion
 * then find the recording by its path.
 */
import type { Recorder, RecorderFacility } from './recorder';
import { clampLevel, SampledRecorder } from './recorderLevel';

/** Recordings of this page by their object address, until deleted. */
const files = new Map<string, Blob>();

/**
 * The first supported type of the list wins. An empty result makes the recorder start without
 * options, so the browser chooses the format.
 */
const pickMimeType = (): string => {
  if (typeof MediaRecorder === 'undefined') return '';
  return ['audio/webm;codecs=opus', 'audio/webm', 'audio/mp4'].find((type) => MediaRecorder.isTypeSupported(type)) ?? '';
};

/**
 * The browser's microphone: MediaRecorder writes the file, an AnalyserNode on the same stream
 * gives the level of every tick as the RMS of the latest block in dBFS.
 */
class BrowserRecorder extends SampledRecorder implements Recorder {
  private stream: MediaStream | null = null;
  private context: AudioContext | null = null;
  private media: MediaRecorder | null = null;
  private chunks: Blob[] = [];
  private started: Promise<void> | null = null;

  start(): Promise<void> {
    if (!navigator.mediaDevices?.getUserMedia || typeof MediaRecorder === 'undefined') {
      throw new Error('This browser cannot record');
    }
    this.recording = true;
    this.chunks = [];
    const begin = async () => {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      this.stream = stream;
      // The permission prompt can stay open for a while. A stop made meanwhile has cleared the
      // flag, and throwing here leads to release(), which turns the newly opened microphone off.
      if (!this.recording) throw new Error('Stopped before the microphone opened');
      const context = new AudioContext();
      this.context = context;
      // A failed resume is ignored because only the level readings depend on the context; the file
      // comes from MediaRecorder.
      if (context.state === 'suspended') await context.resume().catch(() => undefined);
      const analyser = context.createAnalyser();
      analyser.fftSize = 2048;
      context.createMediaStreamSource(stream).connect(analyser);
      const block = new Float32Array(analyser.fftSize);
      const mimeType = pickMimeType();
      const media = new MediaRecorder(stream, mimeType ? { mimeType } : undefined);
      this.media = media;
      media.ondataavailable = (event) => {
        if (event.data.size > 0) this.chunks.push(event.data);
      };
      media.start(1000);
      const startedAt = performance.now();
      this.startSampling(() => {
        analyser.getFloatTimeDomainData(block);
        let sum = 0;
        for (let i = 0; i < block.length; i += 1) sum += block[i] * block[i];
        // The sum gives a mean square, so the factor is 10, not 20: a steady 0.1 has mean square
        // 0.01 and reads -20 dB. A block of zeros gives -Infinity, which clampLevel turns into
        // -160.
        const level = 10 * Math.log10(sum / block.length);
        return { currentMetering: clampLevel(level), currentPosition: performance.now() - startedAt };
      });
    };
    this.started = begin().catch((error: unknown) => {
      this.release();
      throw error;
    });
    return this.started;
  }

  async stop(): Promise<string> {
    this.recording = false;
    this.stopSampling();
    // If the start failed, this rejects with the same error.
    await this.started;
    const media = this.media;
    if (!media) throw new Error('The recorder wrote no file');
    if (media.state !== 'inactive') {
      // The browser delivers the last chunk before the stop event, so the blob must not be built
      // until that event has fired.
      await new Promise<void>((resolve) => {
        media.addEventListener('stop', () => resolve(), { once: true });
        media.stop();
      });
    }
    const blob = new Blob(this.chunks, { type: media.mimeType || 'audio/webm' });
    this.release();
    const path = URL.createObjectURL(blob);
    files.set(path, blob);
    return path;
  }

  private release() {
    this.stopSampling();
    this.stream?.getTracks().forEach((track) => track.stop());
    this.stream = null;
    void this.context?.close().catch(() => undefined);
    this.context = null;
    this.media = null;
    this.recording = false;
  }
}

const mimeType = pickMimeType();

export const recorder: RecorderFacility = {
  createRecorder: () => new BrowserRecorder(),
  async deleteRecording(path) {
    // An unknown or already deleted path ends here, so deleting twice does no harm.
    if (!files.delete(path)) return;
    URL.revokeObjectURL(path);
  },
  fileType: mimeType.startsWith('audio/mp4') ? 'mp4' : 'webm',
  contentType: mimeType.startsWith('audio/mp4') ? 'audio/mp4' : 'audio/webm',
  async appendFile(form, field, path, fileName) {
    const blob = files.get(path) ?? (await (await fetch(path)).blob());
    form.append(field, blob, fileName);
  },
};
