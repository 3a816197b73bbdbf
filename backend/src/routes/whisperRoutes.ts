import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { verifyApiKey } from '../auth';
import { ClientSlots } from '../clientSlots';
import type { DB } from '../db';
import { findQuestionData } from '../repositories/questions';
import { addTranscriptionReport } from '../repositories/transcriptionReports';
import { MAX_UID } from '../schema';
import { settings } from '../settings';
import { decodingTargetOf, MAX_AUDIO_BYTES, transcribe, TranscriptionError } from '../transcription';
import { requireUser } from '../users';
import { readUploadForm, UploadFormError, type UploadForm, type UploadLimits } from './uploadForm';
import { typedRoutes } from './typedRoutes';

const WHISPER = '/api/kestrova/v2/whisper';
/** The body of a multipart request: left unread until the handler streams it. */
const STREAMED = Symbol('streamed multipart body');
const APP_ID = 'KESTROVA';
/** The recording and the few text fields around it. */
export const UPLOAD_BODY_LIMIT = MAX_AUDIO_BYTES + 64 * 1024;
const REPORT_BODY_LIMIT = 1024;
export const MAX_PROMPT = 5000;
const MAX_FIELD = 200;
/**
 * The app's form has five text fields and the file; a little room beside them. A field may hold
 * 16 KB: the longest prompt, 5,000 characters, takes at most 15,000 bytes of UTF-8.
 */
export const UPLOAD_LIMITS: UploadLimits = {
  bytes: UPLOAD_BODY_LIMIT,
  parts: 10,
  fields: 9,
  fieldBytes: 16 * 1024,
  fileBytes: MAX_AUDIO_BYTES,
};
/** Uploads one client may have open at once (being sent, waiting or being transcribed). */
export const UPLOADS_PER_CLIENT = settings().transcription.uploadsPerClient;
/** Failure reports kept; older ones are dropped. */
export const MAX_REPORTS = 10000;
const UID_PATTERN = /^[A-Z]{3}_?[0-9]{1,20}$/u;

export interface WhisperRoutesOptions {
  signingKey: Uint8Array;
}

const refuse = (reply: FastifyReply, status: number, message: string) => reply.code(status).send({ errors: { message } });

/** Status of each recogniser failure. */
const FAILURE_STATUS: Record<TranscriptionError['reason'], [number, string]> = {
  unavailable: [503, 'Transcription is not available'],
  busy: [503, 'Transcription is busy, try again'],
  too_many: [429, 'Too many transcriptions from this client at once'],
  cancelled: [499, 'The client has gone'],
  too_large: [413, 'The recording is too large'],
  not_audio: [400, 'The upload is no audio recording'],
  timeout: [504, 'Transcription took too long'],
  failed: [500, 'Transcription failed'],
};

interface UploadFields {
  file: Uint8Array;
  uid: string;
  initialPrompt: string;
}

/** The form's fields as the app sends them; the text of the refusal when one is missing or malformed. */
function checkUpload({ fields, file }: UploadForm): UploadFields | string {
  if (!file) return 'The form has no file';
  const text = (name: string, max: number): string | null => {
    const value = fields.get(name);
    return value !== undefined && value.length <= max ? value : null;
  };
  const uid = text('uid', MAX_UID);
  if (uid === null || !UID_PATTERN.test(uid)) return 'The form needs the uid of a question';
  for (const name of ['fileType', 'deviceId', 'duration']) if (text(name, MAX_FIELD) === null) return `The form needs ${name}`;
  const duration = Number(text('duration', MAX_FIELD));
  if (!Number.isFinite(duration) || duration < 0) return 'duration must be a number of seconds';
  // A reading task without its text would be rated as an open answer: refused, never cut or dropped.
  const initialPrompt = fields.get('initialPrompt') ?? '';
  if (initialPrompt.length > MAX_PROMPT) return `initialPrompt must be at most ${MAX_PROMPT} characters`;
  return { file, uid, initialPrompt };
}

/**
 * The server transcription: the upload with its short-lived key and, for a logged-in student, the
 * login token (the account comes from the verified token alone, never from "x-user-id"), and the
 * failure reports of the app.
 */
export async function whisperRoutes(server: FastifyInstance, options: WhisperRoutesOptions): Promise<void> {
  const app = typedRoutes(server);
  const db: DB = app.db;
  const { signingKey } = options;
  const checkLogin = requireUser(db, signingKey);

  // The form is read as it streams in, by the handler, once the key and the login are checked.
  app.addContentTypeParser('multipart/form-data', (_request, _payload, done) => done(null, STREAMED));
  const openUploads = new ClientSlots(UPLOADS_PER_CLIENT);

  const handler = async (request: FastifyRequest, reply: FastifyReply) => {
    const key = request.headers['x-api-key'];
    // A missing, forged or expired key: the app fetches a new one and may send again.
    if (typeof key !== 'string' || !(await verifyApiKey(key, signingKey))) return reply.code(205).send();
    if (request.headers['x-app-id'] !== APP_ID) return refuse(reply, 400, 'Unknown app');
    // A guest sends no token; a token that is sent must be a valid login.
    if (request.headers.authorization !== undefined) {
      await checkLogin(request, reply);
      if (reply.sent) return reply;
    }
    if (request.body !== STREAMED) return refuse(reply, 400, 'The body is no multipart form');
    // A logged-in student is a client of their own; guests are told apart by their address.
    const client = request.account ? `account:${request.account.id}` : `address:${request.ip}`;
    const release = openUploads.take(client);
    if (!release) return refuse(reply, 429, 'Too many uploads from this client at once');
    // The response closes when it is sent or when the connection ends: either way the place is free.
    reply.raw.once('close', release);
    const gone = new AbortController();
    reply.raw.once('close', () => {
      if (!reply.raw.writableFinished) gone.abort();
    });

    let form: UploadForm;
    try {
      form = await readUploadForm(request.raw, UPLOAD_LIMITS);
    } catch (error) {
      if (error instanceof UploadFormError) return refuse(reply, error.status, error.message);
      throw error;
    }
    const upload = checkUpload(form);
    if (typeof upload === 'string') return refuse(reply, 400, upload);
    // The answer is decoded against the question as stored here, the app's prompt serving only for one not stored.
    const target = decodingTargetOf(upload.uid, findQuestionData(db, upload.uid), upload.initialPrompt);
    try {
      const { text, fluencyScore, pronunciationScore } = await transcribe(upload.file, {
        dataDir: app.serverOptions.dataDir,
        ...target,
        client,
        signal: gone.signal,
      });
      return { text, fluencyScore, pronunciationScore };
    } catch (error) {
      if (error instanceof TranscriptionError) {
        const [status, message] = FAILURE_STATUS[error.reason] ?? FAILURE_STATUS.failed;
        return refuse(reply, status, message);
      }
      throw error;
    }
  };
  // The routes keep the server's small body limit: it holds any body that is not a multipart form.
  app.post(`${WHISPER}/transcribeAudioFile`, handler);
  app.post(`${WHISPER}/transcribeAudioFileBackUp`, handler);

  app.post(
    `${WHISPER}/displayError`,
    {
      bodyLimit: REPORT_BODY_LIMIT,
      schema: {
        body: {
          type: 'object',
          properties: {
            // A category and a code, never free text.
            error: { type: 'string', minLength: 1, maxLength: 100, pattern: '^[A-Za-z0-9 :._-]+$' },
            uid: { type: 'string', maxLength: MAX_UID },
          },
          required: ['error', 'uid'],
          additionalProperties: false,
        },
      },
    },
    async (request) => {
      addTranscriptionReport(db, request.body, MAX_REPORTS);
      return { ok: true };
    },
  );
}
