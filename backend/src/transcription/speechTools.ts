/**
 * The programs that transcription runs: Debian's ffmpeg, pocketsphinx_continuous and the en-us
 * model of pocketsphinx-en-us. Settings name other locations:
 *   KESTROVA_FFMPEG         the ffmpeg program
 *   KESTROVA_POCKETSPHINX   the pocketsphinx_continuous program
 *   KESTROVA_SPHINX_MODEL   the model folder holding en-us/, en-us.lm.bin and cmudict-en-us.dict
 * Without them the backend offers no server transcription and says why once in its log.
 */
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, isAbsolute, join } from 'node:path';

import { settings, type Settings } from '../settings';

export interface SpeechTools {
  ffmpeg: string;
  pocketsphinx: string;
  /** Acoustic model folder. */
  hmm: string;
  /** The stock language model and dictionary, for open answers. */
  lm: string;
  dict: string;
}

export type SpeechToolsStatus = { available: true; tools: SpeechTools } | { available: false; reason: string };

const DEFAULT_MODEL = '/usr/share/pocketsphinx/model/en-us';

function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** A program named by a setting (a path, or a name looked up on PATH), or found on PATH. */
export function findProgram(name: string, setting: string | undefined, path = settings().speechTools.path): string | null {
  const wanted = setting && setting.trim() !== '' ? setting.trim() : name;
  if (isAbsolute(wanted) || wanted.includes('/')) return executable(wanted) ? wanted : null;
  for (const folder of path.split(delimiter)) {
    if (folder === '') continue;
    const candidate = join(folder, wanted);
    if (executable(candidate)) return candidate;
  }
  return null;
}

export function findSpeechTools(setting: Settings['speechTools'] = settings().speechTools): SpeechToolsStatus {
  const ffmpeg = findProgram('ffmpeg', setting.ffmpeg, setting.path);
  if (!ffmpeg) return { available: false, reason: 'ffmpeg was not found (Debian: apt-get install ffmpeg, or set KESTROVA_FFMPEG)' };
  const pocketsphinx = findProgram('pocketsphinx_continuous', setting.pocketsphinx, setting.path);
  if (!pocketsphinx) {
    return {
      available: false,
      reason: 'pocketsphinx_continuous was not found (Debian: apt-get install pocketsphinx, or set KESTROVA_POCKETSPHINX)',
    };
  }
  const model = setting.sphinxModel ?? DEFAULT_MODEL;
  const tools: SpeechTools = {
    ffmpeg,
    pocketsphinx,
    hmm: join(model, 'en-us'),
    lm: join(model, 'en-us.lm.bin'),
    dict: join(model, 'cmudict-en-us.dict'),
  };
  const missing = [join(tools.hmm, 'mdef'), tools.lm, tools.dict].find((file) => !existsSync(file));
  if (missing) {
    return {
      available: false,
      reason: `the speech model file ${missing} is missing (Debian: apt-get install pocketsphinx-en-us, or set KESTROVA_SPHINX_MODEL)`,
    };
  }
  return { available: true, tools };
}

let status: SpeechToolsStatus | null = null;

/** The programs of this process, looked up once; the reason they are missing is logged once. */
export function speechToolsStatus(): SpeechToolsStatus {
  if (!status) {
    status = findSpeechTools();
    if (!status.available) console.warn(`Server transcription is off: ${status.reason}.`);
  }
  return status;
}
