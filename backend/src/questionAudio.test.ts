/**
 * Every sample question that plays a prompt has its audio in exactly one place: content storage
 * (/content/audio-questions/) or, for a few, only the fallback host's folder, so both paths of
 * the app's player are used. The files come from scripts/make-question-audio.mjs.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const CONTENT = join(__dirname, '..', 'content');
const PRIMARY = join(CONTENT, 'audio-questions');
const FALLBACK = join(CONTENT, 'wp-content', 'uploads', 'audio');
const CODES = ['LSA', 'LHS', 'LMW', 'LMA', 'LWB', 'LWD', 'LIW', 'SRS', 'SSQ', 'SRL', 'SIT', 'SRA'];

const tracks = CODES.flatMap((code) =>
  (JSON.parse(readFileSync(join(CONTENT, 'questions', `${code}.json`), 'utf8')) as { track: string }[]).map((q) => q.track),
);

describe('question audio files', () => {
  it.each(tracks)('%s is an MP3 in one place only', (track) => {
    const places = [PRIMARY, FALLBACK].map((dir) => join(dir, `${track}.mp3`)).filter((file) => existsSync(file));
    expect(places).toHaveLength(1);
    const bytes = readFileSync(places[0]);
    // An ID3 tag or an MPEG frame sync at the start; small files (mono, low bit rate).
    expect(bytes.subarray(0, 3).toString() === 'ID3' || (bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0)).toBe(true);
    expect(statSync(places[0]).size).toBeLessThan(200 * 1024);
  });

  it('leaves a few tracks to the fallback host', () => {
    const fallbackOnly = tracks.filter((track) => existsSync(join(FALLBACK, `${track}.mp3`)));
    expect(fallbackOnly.length).toBeGreaterThanOrEqual(3);
    expect(fallbackOnly.length).toBeLessThan(tracks.length / 4);
  });
});
