/**
 * Spoken test answers made on the spot by scripts/make-speech-clips.mjs (flite, espeak-ng or
 * festival, then sox) and silence, as 16 kHz 16-bit mono WAV. A clip is kept under .tmp/ by what
 * it says and how, so a second run does not speak it again. Tests and the benchmark use them;
 * nothing of it is served.
 */
import { createHash } from 'node:crypto';
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..', '..');
const SCRIPT = join(ROOT, 'scripts', 'make-speech-clips.mjs');
const CACHE = join(ROOT, '.tmp', 'speech-clips', 'recogniser');

/** Voices of three synthesisers (the names of make-speech-clips.mjs). */
export const TEST_VOICES = [
  'flite-rms',
  'flite-slt',
  'flite-awb',
  'flite-kal16',
  'festival-kal',
  'festival-slt-hts',
  'espeak-ng-en-us',
] as const;
/** Further voices the benchmark measures too (flite's "kal" speaks at 8 kHz, like a telephone). */
export const MORE_VOICES = ['festival-ked', 'espeak-ng-en-gb', 'flite-kal'] as const;
export type Voice = (typeof TEST_VOICES)[number] | (typeof MORE_VOICES)[number];

export interface ClipSpec {
  /** Spoken one after the other, `pause` seconds of silence between two. */
  parts: readonly string[];
  pause?: number;
  /** Silence before and after the speech. */
  lead?: number;
  tail?: number;
  voice?: Voice;
}

export class SpeechClips {
  readonly dir = mkdtempSync(join(tmpdir(), 'kestrova-clips-'));
  private count = 0;

  private next(extension = 'wav'): string {
    this.count += 1;
    return join(this.dir, `clip${this.count}.${extension}`);
  }

  /** The clips of the list, made in one run of the clip script where they are not kept yet. */
  make(specs: readonly ClipSpec[]): string[] {
    mkdirSync(CACHE, { recursive: true });
    const clips = specs.map((spec) => {
      const clip = {
        parts: spec.parts,
        pause: spec.pause ?? 0,
        lead: spec.lead ?? 0,
        tail: spec.tail ?? 0,
        voice: spec.voice ?? 'flite-rms',
      };
      const name = createHash('sha256').update(JSON.stringify(clip)).digest('hex').slice(0, 24);
      return { ...clip, file: join(CACHE, `${clip.voice}-${name}.wav`) };
    });
    const list = this.next('json');
    writeFileSync(list, JSON.stringify(clips));
    execFileSync(process.execPath, [SCRIPT, '--batch', list], { stdio: ['ignore', 'ignore', 'pipe'] });
    return clips.map((clip) => clip.file);
  }

  /** The parts spoken one after the other, `pause` seconds of silence between two parts. */
  speak(parts: readonly string[], pause = 0, voice: Voice = 'flite-rms'): string {
    return this.make([{ parts, pause, voice }])[0];
  }

  silence(seconds: number): string {
    const wav = this.next();
    execFileSync('sox', ['-n', '-r', '16000', '-c', '1', '-b', '16', wav, 'trim', '0', String(seconds)]);
    return wav;
  }

  /** `seconds` of sox's coloured noise ("whitenoise", "pinknoise", "brownnoise") at `volume`. */
  noise(kind: 'whitenoise' | 'pinknoise' | 'brownnoise', seconds: number, volume: number): string {
    const wav = this.next();
    execFileSync('sox', ['-n', '-r', '16000', '-c', '1', '-b', '16', wav, 'synth', String(seconds), kind, 'vol', String(volume)]);
    return wav;
  }

  /** A WAV file re-encoded by ffmpeg into another container ("webm", "m4a"). */
  encode(wav: string, extension: 'webm' | 'm4a'): string {
    const out = this.next(extension);
    execFileSync('ffmpeg', [
      '-nostdin',
      '-loglevel',
      'error',
      '-i',
      wav,
      ...(extension === 'webm' ? ['-c:a', 'libopus'] : ['-c:a', 'aac']),
      '-y',
      out,
    ]);
    return out;
  }

  read(file: string): Buffer {
    return readFileSync(file);
  }

  remove(): void {
    rmSync(this.dir, { recursive: true, force: true });
  }
}
