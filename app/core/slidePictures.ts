import { useState } from 'react';

/**
 * The slides of a carousel whose pictures are drawn: every slide drawn before, the one on screen
 * and the one after it (the first after the last, for a carousel that loops). A picture is thus
 * fetched when its slide is next, not all of them at the first showing, and once drawn it stays,
 * so going back never shows an empty slide.
 */
export function slidesToDraw(drawn: ReadonlySet<number>, shown: number, count: number, loops: boolean): ReadonlySet<number> {
  const wanted = [shown, loops && count > 0 ? (shown + 1) % count : shown + 1].filter((index) => index >= 0 && index < count);
  if (wanted.every((index) => drawn.has(index))) return drawn;
  return new Set([...drawn, ...wanted]);
}

/** `slidesToDraw` kept across the carousel's drawings; says whether a slide's picture is drawn. */
export function useSlidePictures(shown: number, count: number, loops: boolean): (index: number) => boolean {
  const [drawn, setDrawn] = useState<ReadonlySet<number>>(() => slidesToDraw(new Set(), shown, count, loops));
  const next = slidesToDraw(drawn, shown, count, loops);
  if (next !== drawn) setDrawn(next);
  return (index) => next.has(index);
}
