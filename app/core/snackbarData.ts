/*
 * Turns a snackbar id into the text and background colour of its bar. The id is looked up in a
 * fixed table of tones, the tone names a colour in the palette passed in, and the text comes from
 * the caller's table under the same id. Nothing is kept between calls, so another palette or text
 * table takes effect at the next call.
 */
import {
  SNACKBAR_CLEAR_DATA,
  SNACKBAR_DELETE,
  SNACKBAR_ENGINE_V1,
  SNACKBAR_EMAIL_SENT,
  SNACKBAR_EMAIL_VERIF_SENT,
  SNACKBAR_LINK_COPIED,
  SNACKBAR_LOGIN,
  SNACKBAR_LOGOUT,
  SNACKBAR_MUST_LOGIN,
  SNACKBAR_MUST_REGISTER,
  SNACKBAR_NO_INTERNET,
  SNACKBAR_RATING,
  SNACKBAR_RATING_POSTPONE,
  SNACKBAR_SESSION_EXPIRED,
  SNACKBAR_TEXT_COPIED,
  SNACKBAR_TOO_MANY_REQUESTS,
  SNACKBAR_WORD_ADDED,
  SNACKBAR_WORD_REMOVED,
} from './constants';
import type { Colors } from './palettes';

/** A bar's text and background; a row without a background is drawn on the default colour. */
export interface SnackbarRow {
  text?: string;
  backgroundColor?: string;
}

/**
 * A key of the palette rather than a colour, so one table serves any palette; null leaves the
 * background out of the row.
 */
type Tone = 'snackbarGreen' | 'snackbarRed' | null;

const TONES: readonly (readonly [string, Tone])[] = [
  [SNACKBAR_LOGIN, null],
  [SNACKBAR_LOGOUT, null],
  [SNACKBAR_DELETE, 'snackbarGreen'],
  [SNACKBAR_MUST_LOGIN, 'snackbarGreen'],
  [SNACKBAR_MUST_REGISTER, 'snackbarGreen'],
  [SNACKBAR_EMAIL_SENT, 'snackbarGreen'],
  [SNACKBAR_EMAIL_VERIF_SENT, 'snackbarGreen'],
  [SNACKBAR_WORD_ADDED, 'snackbarGreen'],
  [SNACKBAR_WORD_REMOVED, null],
  [SNACKBAR_NO_INTERNET, 'snackbarRed'],
  [SNACKBAR_RATING_POSTPONE, 'snackbarRed'],
  [SNACKBAR_RATING, 'snackbarGreen'],
  [SNACKBAR_LINK_COPIED, 'snackbarGreen'],
  [SNACKBAR_TEXT_COPIED, 'snackbarGreen'],
  [SNACKBAR_SESSION_EXPIRED, 'snackbarRed'],
  [SNACKBAR_CLEAR_DATA, 'snackbarGreen'],
  [SNACKBAR_TOO_MANY_REQUESTS, 'snackbarRed'],
  [SNACKBAR_ENGINE_V1, null],
];

/** The bar of a snackbar id in the given palette; an unknown id gives an empty row. */
export function getSnackbarData(colors: Colors, id: string, texts: Readonly<Record<string, string>>): SnackbarRow {
  const row = TONES.find(([known]) => known === id);
  if (!row) return {};
  const tone = row[1];
  // Only the table's own keys count, never inherited ones. A known id without a text still gives a
  // row, with `text` undefined.
  const text = Object.prototype.hasOwnProperty.call(texts, id) ? texts[id] : undefined;
  return tone ? { text, backgroundColor: colors[tone] } : { text };
}
