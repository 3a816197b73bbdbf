/** The figures of predicted questions shown for one week; `repeat` is a percentage. */
export interface PredictionFigures {
  newQuestion: number;
  total: number;
  repeat: number;
}

/** One row per last digit of the week number. */
const ROWS: readonly PredictionFigures[] = [
  { newQuestion: 35, total: 400, repeat: 67 },
  { newQuestion: 39, total: 391, repeat: 65 },
  { newQuestion: 42, total: 388, repeat: 68 },
  { newQuestion: 27, total: 412, repeat: 58 },
  { newQuestion: 28, total: 420, repeat: 63 },
  { newQuestion: 24, total: 417, repeat: 61 },
  { newQuestion: 30, total: 408, repeat: 59 },
  { newQuestion: 36, total: 399, repeat: 66 },
  { newQuestion: 32, total: 403, repeat: 60 },
  { newQuestion: 38, total: 416, repeat: 64 },
];

/** The figures of an ISO week number; numbers outside 0 to 59 get the last row. */
export function getPredictionData(week: number): PredictionFigures {
  const row = Number.isInteger(week) && week >= 0 && week <= 59 ? week % 10 : 9;
  return { ...ROWS[row] };
}

/** The ISO week (weeks start on Monday) of a moment in the phone's time zone. */
export function isoWeekOf(moment: Date | number): number {
  const at = new Date(moment);
  // The week's Thursday decides its year; week 1 is the one that holds 4 January.
  const thursday = new Date(at.getFullYear(), at.getMonth(), at.getDate() + 3 - ((at.getDay() + 6) % 7));
  const january4 = new Date(thursday.getFullYear(), 0, 4);
  const firstThursday = new Date(january4.getFullYear(), 0, 4 + 3 - ((january4.getDay() + 6) % 7));
  // Rounded: a week across a daylight-saving change is an hour short or long.
  return 1 + Math.round((thursday.getTime() - firstThursday.getTime()) / (7 * 24 * 3600 * 1000));
}

/** This week's ISO number, read from the clock at each call: the figures follow the calendar. */
export const currentIsoWeek = (): number => isoWeekOf(Date.now());
