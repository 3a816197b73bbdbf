import { getApiKey } from '../../core/actions/appSettingsActions';
import { apiUrl } from '../../core/config';
import { APP_ID, CLEAR_WHISPER, JWT_TOKEN, SET_WHISPER } from '../../core/constants';
import { isSuccess, postJson, readJson, RequestTimeoutError } from '../../core/request/plainRequests';
import { fetchPrivateWithId } from '../../core/request/privateRequests';
import { readLocalStorage } from '../../core/request/storageHelpers';
import type { AppDispatch } from '../../core/reducers/slices';
import type { Action } from '../../core/types';
import { recorder } from '../../platform/recorder';
import type { TranscriptionReply } from '../assessment/speakingScorers';

const WHISPER = '/api/kestrova/v2/whisper';
export const PATH_TRANSCRIBE = `${WHISPER}/transcribeAudioFile`;
export const PATH_TRANSCRIBE_BACKUP = `${WHISPER}/transcribeAudioFileBackUp`;
export const PATH_DISPLAY_ERROR = `${WHISPER}/displayError`;
/** An upload that has not been answered by then counts as failed. */
export const UPLOAD_TIMEOUT_MS = 60000;

/** The multipart upload of one recorded answer. */
export type TranscriptionRequest = FormData;

export interface TranscriptionFields {
  /** The path that the recorder returned. */
  path: string;
  uid: string;
  deviceId: string;
  /** Seconds, with a fraction where the length has one. */
  duration: number;
  initialPrompt?: string;
}

/** The form in its fixed field order: fileType, file, uid, deviceId, duration, initialPrompt. */
export async function buildTranscriptionRequest(fields: TranscriptionFields): Promise<TranscriptionRequest> {
  const form = new FormData();
  form.append('fileType', recorder.fileType);
  const fileName = fields.path.slice(fields.path.lastIndexOf('/') + 1) || `answer.${recorder.fileType}`;
  await recorder.appendFile(form, 'file', fields.path, fileName);
  form.append('uid', fields.uid);
  form.append('deviceId', fields.deviceId);
  form.append('duration', String(Number.isFinite(fields.duration) && fields.duration > 0 ? fields.duration : 0));
  form.append('initialPrompt', fields.initialPrompt ?? '');
  return form;
}

export const setWhisper = (payload: unknown): Action<unknown> => ({ type: SET_WHISPER, payload });
/** Nothing dispatches it yet; the slice honours it. @public */
export const clearWhisper = (): Action => ({ type: CLEAR_WHISPER });

const readToken = async (): Promise<string | null> => {
  const value = await readLocalStorage(JWT_TOKEN);
  return typeof value === 'string' && value.trim() !== '' ? value : null;
};

/**
 * One upload: the transcription key and app id, the login token in Authorization (the backend
 * takes the account from it alone) and "x-user-id" as the request path adds it.
 */
async function upload(path: string, body: TranscriptionRequest, apiKey: string | null | undefined): Promise<Response> {
  const token = await readToken();
  const headers: Record<string, string> = { 'x-api-key': apiKey ?? '', 'x-app-id': APP_ID };
  if (token) headers.Authorization = token;
  return fetchPrivateWithId(apiUrl(path), { method: 'POST', headers, body, timeoutMs: UPLOAD_TIMEOUT_MS });
}

export const transcribeAudioFile = (body: TranscriptionRequest, apiKey: string | null | undefined) => (): Promise<Response> =>
  upload(PATH_TRANSCRIBE, body, apiKey);

export const transcribeAudioFileBackUp = (body: TranscriptionRequest, apiKey: string | null | undefined) => (): Promise<Response> =>
  upload(PATH_TRANSCRIBE_BACKUP, body, apiKey);

/** The report of an upload that failed: a fixed category and code, never the failure's own text. */
export interface TranscriptionFailureReport {
  error: string;
  uid: string;
}

export const displayError = (report: TranscriptionFailureReport) => async (): Promise<void> => {
  try {
    await postJson(PATH_DISPLAY_ERROR, { error: report.error, uid: report.uid });
  } catch {
    // The report is best effort: its own failure is not shown.
  }
};

export const ERROR_201 = 'Error 8';
export const ERROR_203 = 'Error 10';
export const ERROR_205 = 'Error 11';
export const ERROR_204 = 'Error 12';
/** The upload failed, timed out or was answered with a body that is not JSON. */
export const ERROR_UPLOAD = 'Error 9';
/** A reply that is not an answer: not a 2xx status, or no transcript list. */
export const ERROR_NO_ANSWER = 'Error 13';

export type UploadOutcome = { reply: TranscriptionReply } | { error: string; report?: string };

const hasText = (body: unknown): body is TranscriptionReply =>
  typeof body === 'object' && body !== null && !Array.isArray(body) && Array.isArray((body as TranscriptionReply).text);

/** What a reply of either endpoint comes to, once its body has been read. */
function outcomeOf(response: Response, body: unknown): UploadOutcome {
  if (response.status === 201) return { error: ERROR_201 };
  if (response.status === 203) return { error: ERROR_203 };
  if (!isSuccess(response) || !hasText(body)) return { error: ERROR_NO_ANSWER, report: `reply ${response.status}` };
  return { reply: body };
}

/**
 * Uploads one answer and applies the status table: 205 and 204 fetch the key again, 202 moves
 * once to the backup endpoint, 201 and 203 are codes, and only a 2xx reply with a transcript list
 * is an answer. A failed request, a timeout or a body that is not JSON is a failed upload.
 */
export const sendForTranscription =
  (body: TranscriptionRequest, apiKey: string | null | undefined) =>
  async (dispatch: AppDispatch): Promise<UploadOutcome> => {
    try {
      const first = await dispatch(transcribeAudioFile(body, apiKey));
      if (first.status === 205 || first.status === 204) {
        void dispatch(getApiKey());
        return { error: first.status === 205 ? ERROR_205 : ERROR_204 };
      }
      const firstBody = await readJson(first);
      if (first.status !== 202) return outcomeOf(first, firstBody);
      const backup = await dispatch(transcribeAudioFileBackUp(body, apiKey));
      // There is no third attempt: 202, 204 and 205 of the backup count like any other 2xx.
      return outcomeOf(backup, await readJson(backup));
    } catch (error) {
      const kind =
        error instanceof RequestTimeoutError ? 'timeout' : error instanceof Error && error.name === 'NotJsonError' ? 'not json' : 'network';
      return { error: ERROR_UPLOAD, report: kind };
    }
  };
