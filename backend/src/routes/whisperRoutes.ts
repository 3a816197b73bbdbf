import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { verifyApiKey } from '../auth';
import { addSchema, type DB } from '../db';
import { MAX_AUDIO_BYTES, transcribe, TranscriptionError } from '../transcription';
import { MAX_UID, requireUser } from '../users';

const WHISPER = '/api/kestrova/v2/whisper';
const APP_ID = 'KESTROVA';
/** The recording and the few text fields around it. */
export const UPLOAD_BODY_LIMIT = MAX_AUDIO_BYTES + 64 * 1024;
const REPORT_BODY_LIMIT = 1024;
const MAX_PROMPT = 5000;
const MAX_FIELD = 200;
/** Failure reports kept; older ones are dropped. */
export const MAX_REPORTS = 10000;
const UID_PATTERN = /^[A-Z]{3}_?[0-9]{1,20}$/u;
/** Tasks whose answer says a known text aloud, decoded against that text. */
const READ_TASKS = ['SRA', 'SRS'];

addSchema(
  `CREATE TABLE IF NOT EXISTS transcription_reports (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    uid TEXT NOT NULL,
    error TEXT NOT NULL,
    created_at INTEGER NOT NULL
  )`,
);

export interface WhisperRoutesOptions {
  signingKey: Uint8Array;
}

const refuse = (reply: FastifyReply, status: number, message: string) => reply.code(status).send({ errors: { message } });

/** Status of each recogniser failure. */
const FAILURE_STATUS: Record<TranscriptionError['reason'], [number, string]> = {
  unavailable: [503, 'Transcription is not available'],
  busy: [503, 'Transcription is busy, try again'],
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

/** Reads the multipart form with the platform's own parser; null when a field is missing or malformed. */
async function readUpload(request: FastifyRequest<{ Body: Buffer }>): Promise<UploadFields | string> {
  const type = request.headers['content-type'];
  // Node's own form reader (the app's React Native types describe another FormData).
  let form: { get(name: string): string | Blob | null };
  try {
    form = (await new Response(new Uint8Array(request.body), { headers: { 'content-type': String(type) } }).formData()) as unknown as typeof form;
  } catch {
    return 'The body is no multipart form';
  }
  const file = form.get('file');
  if (!file || typeof file === 'string') return 'The form has no file';
  const text = (name: string, max: number): string | null => {
    const value = form.get(name);
    return typeof value === 'string' && value.length <= max ? value : null;
  };
  const uid = text('uid', MAX_UID);
  if (uid === null || !UID_PATTERN.test(uid)) return 'The form needs the uid of a question';
  for (const name of ['fileType', 'deviceId', 'duration']) if (text(name, MAX_FIELD) === null) return `The form needs ${name}`;
  const duration = Number(text('duration', MAX_FIELD));
  if (!Number.isFinite(duration) || duration < 0) return 'duration must be a number of seconds';
  const initialPrompt = text('initialPrompt', MAX_PROMPT) ?? '';
  return { file: new Uint8Array(await file.arrayBuffer()), uid, initialPrompt };
}

/**
 * The server transcription: the upload with its short-lived key and, for a logged-in student, the
 * login token (the account comes from the verified token alone, never from "x-user-id"), and the
 * failure reports of the app.
 */
export async function whisperRoutes(app: FastifyInstance, options: WhisperRoutesOptions): Promise<void> {
  const db: DB = app.db;
  const { signingKey } = options;
  const checkLogin = requireUser(db, signingKey);

  // Uploads arrive whole, up to the route's body limit; the form is parsed in the handler.
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer', bodyLimit: UPLOAD_BODY_LIMIT }, (_request, body, done) =>
    done(null, body),
  );

  const handler = async (request: FastifyRequest<{ Body: Buffer }>, reply: FastifyReply) => {
    const key = request.headers['x-api-key'];
    // A missing, forged or expired key: the app fetches a new one and may send again.
    if (typeof key !== 'string' || !(await verifyApiKey(key, signingKey))) return reply.code(205).send();
    if (request.headers['x-app-id'] !== APP_ID) return refuse(reply, 400, 'Unknown app');
    // A guest sends no token; a token that is sent must be a valid login.
    if (request.headers.authorization !== undefined) {
      await checkLogin(request, reply);
      if (reply.sent) return reply;
    }
    if (!Buffer.isBuffer(request.body)) return refuse(reply, 400, 'The body is no multipart form');
    const upload = await readUpload(request);
    if (typeof upload === 'string') return refuse(reply, 400, upload);
    const reference = READ_TASKS.some((task) => upload.uid.startsWith(task)) ? upload.initialPrompt : null;
    try {
      const { text, fluencyScore, pronunciationScore } = await transcribe(upload.file, { dataDir: app.serverOptions.dataDir, reference });
      return { text, fluencyScore, pronunciationScore };
    } catch (error) {
      if (error instanceof TranscriptionError) {
        const [status, message] = FAILURE_STATUS[error.reason] ?? FAILURE_STATUS.failed;
        return refuse(reply, status, message);
      }
      throw error;
    }
  };
  const route = { bodyLimit: UPLOAD_BODY_LIMIT };
  app.post(`${WHISPER}/transcribeAudioFile`, route, handler);
  app.post(`${WHISPER}/transcribeAudioFileBackUp`, route, handler);

  const insert = db.prepare('INSERT INTO transcription_reports (uid, error, created_at) VALUES (?, ?, ?)');
  const trim = db.prepare('DELETE FROM transcription_reports WHERE id <= (SELECT MAX(id) FROM transcription_reports) - ?');
  app.post<{ Body: { error: string; uid: string } }>(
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
      db.transaction(() => {
        insert.run(request.body.uid, request.body.error, Date.now());
        trim.run(MAX_REPORTS);
      })();
      return { ok: true };
    },
  );
}
