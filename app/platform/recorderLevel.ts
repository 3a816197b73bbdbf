/** The lowest level a recorder reports, in dBFS. */
export const MIN_LEVEL = -160;

/** Clamps a level reading: silence can come as -Infinity, NaN or not at all. */
export const clampLevel = (level: number | undefined): number =>
  typeof level === 'number' && Number.isFinite(level) ? Math.max(level, MIN_LEVEL) : MIN_LEVEL;
