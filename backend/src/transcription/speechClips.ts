/**
 * Spoken test answers made on the spot with Debian's flite (voice "rms", 16 kHz) and sox:
 * readings, readings with pauses put between their parts, and silence, as 16-bit mono WAV.
 * Tests and the benchmark use them; nothing of it is served.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export class SpeechClips {
  readonly dir = mkdtempSync(join(tmpdir(), 'kestrova-clips-'));
  private count = 0;

  private next(): string {
    this.count += 1;
    return join(this.dir, `clip${this.count}.wav`);
  }

  private speakPart(text: string): string {
    const raw = this.next();
    execFileSync('flite', ['-voice', 'rms', '-t', text, '-o', raw]);
    const wav = this.next();
    execFileSync('sox', [raw, '-r', '16000', '-c', '1', '-b', '16', wav]);
    return wav;
  }

  silence(seconds: number): string {
    const wav = this.next();
    execFileSync('sox', ['-n', '-r', '16000', '-c', '1', '-b', '16', wav, 'trim', '0', String(seconds)]);
    return wav;
  }

  /** The parts spoken one after the other, `pause` seconds of silence between two parts. */
  speak(parts: readonly string[], pause = 0): string {
    const pieces: string[] = [];
    parts.forEach((part, i) => {
      if (i > 0 && pause > 0) pieces.push(this.silence(pause));
      pieces.push(this.speakPart(part));
    });
    if (pieces.length === 1) return pieces[0];
    const wav = this.next();
    execFileSync('sox', [...pieces, wav]);
    return wav;
  }

  /** A WAV file re-encoded by ffmpeg into another container ("webm", "m4a"). */
  encode(wav: string, extension: 'webm' | 'm4a'): string {
    const out = join(this.dir, `clip${(this.count += 1)}.${extension}`);
    execFileSync('ffmpeg', ['-nostdin', '-loglevel', 'error', '-i', wav, ...(extension === 'webm' ? ['-c:a', 'libopus'] : ['-c:a', 'aac']), '-y', out]);
    return out;
  }

  read(file: string): Buffer {
    return readFileSync(file);
  }

  remove(): void {
    rmSync(this.dir, { recursive: true, force: true });
  }
}
