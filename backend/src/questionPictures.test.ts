/**
 * Every sample question with a picture has it as a PNG in exactly one place: content storage
 * (/content/images/exercises/) or, for a few, only the fallback host's folder, so both paths of
 * the app's picture loading are used. The files come from scripts/draw-question-images.mjs.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const CONTENT = join(__dirname, '..', 'content');
const PRIMARY = join(CONTENT, 'images', 'exercises');
const FALLBACK = join(CONTENT, 'wp-content', 'uploads', 'audio');
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const images = readdirSync(join(CONTENT, 'questions'))
  .filter((name) => name.endsWith('.json'))
  .flatMap((name) => JSON.parse(readFileSync(join(CONTENT, 'questions', name), 'utf8')) as { uid: string; image?: unknown }[])
  .filter((question) => question.image !== undefined);

describe('question pictures', () => {
  it('are named by plain file names', () => {
    expect(images.length).toBeGreaterThanOrEqual(12);
    for (const { image } of images) expect(image).toMatch(/^[A-Za-z0-9_-]+$/u);
  });

  it.each(images.map((question) => question.image as string))('%s is a PNG in one place only', (image) => {
    const places = [PRIMARY, FALLBACK].map((dir) => join(dir, `${image}.png`)).filter((file) => existsSync(file));
    expect(places).toHaveLength(1);
    const bytes = readFileSync(places[0]);
    expect(bytes.subarray(0, 8).equals(PNG)).toBe(true);
    // Width and height from the header: the 3:2 pictures the screens are laid out for.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([720, 480]);
  });

  it('leaves a few to the fallback host', () => {
    const fallbackOnly = images.filter(({ image }) => existsSync(join(FALLBACK, `${image as string}.png`)));
    expect(fallbackOnly.length).toBeGreaterThanOrEqual(1);
    expect(fallbackOnly.length).toBeLessThan(images.length / 4);
  });
});
