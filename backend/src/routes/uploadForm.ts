/**
 * Reads a multipart upload as it streams in, with busboy's limits: a few text fields of bounded
 * size and one file of bounded size. The first limit crossed ends the parsing at once and the
 * rest of the body is discarded unread, so a form of a million tiny fields costs no more than
 * one of ten.
 */
import { Busboy, type BusboyFileStream, type BusboyHeaders, type BusboyInstance } from '@fastify/busboy';
import type { IncomingMessage } from 'node:http';

export interface UploadLimits {
  /** The whole body. */
  bytes: number;
  /** Parts of any kind, text fields, and the bytes of one text field. */
  parts: number;
  fields: number;
  fieldBytes: number;
  /** The one file. */
  fileBytes: number;
}

export interface UploadForm {
  fields: Map<string, string>;
  /** The part named `file`, or null when the form has none. */
  file: Buffer | null;
}

/** A form refused, with the status to answer; 499: the client went before the body was whole. */
export class UploadFormError extends Error {
  constructor(
    readonly status: 400 | 413 | 499,
    message: string,
  ) {
    super(message);
  }
}

const FILE_FIELD = 'file';

export function readUploadForm(request: IncomingMessage, limits: UploadLimits): Promise<UploadForm> {
  return new Promise((resolve, reject) => {
    const declared = Number(request.headers['content-length']);
    if (Number.isFinite(declared) && declared > limits.bytes) {
      reject(new UploadFormError(413, 'The request body is too large'));
      return;
    }
    let parser: BusboyInstance;
    try {
      parser = new Busboy({
        headers: request.headers as BusboyHeaders,
        limits: {
          parts: limits.parts,
          fields: limits.fields,
          fieldSize: limits.fieldBytes,
          files: 1,
          fileSize: limits.fileBytes,
          headerPairs: 8,
          headerSize: 4096,
        },
      });
    } catch {
      reject(new UploadFormError(400, 'The body is no multipart form'));
      return;
    }

    const fields = new Map<string, string>();
    const chunks: Buffer[] = [];
    let hasFile = false;
    let received = 0;
    let settled = false;

    const onData = (chunk: Buffer) => {
      received += chunk.length;
      if (received > limits.bytes) fail(413, 'The request body is too large');
    };
    const onClose = () => {
      if (!request.complete) fail(499, 'The client went before the upload was whole');
    };
    const finish = () => {
      settled = true;
      request.off('data', onData);
      request.off('close', onClose);
    };
    function fail(status: 400 | 413 | 499, message: string) {
      if (settled) return;
      finish();
      // Stop parsing here; what is still to come is read and dropped.
      request.unpipe(parser);
      parser.removeAllListeners();
      parser.on('error', () => {});
      chunks.length = 0;
      if (!request.destroyed) request.resume();
      reject(new UploadFormError(status, message));
    }

    parser.on('field', (name: string, value: string, _nameTruncated: boolean, valueTruncated: boolean) => {
      if (valueTruncated) fail(400, `The field ${name} is too long`);
      else if (fields.has(name)) fail(400, `The form has ${name} twice`);
      else fields.set(name, value);
    });
    parser.on('file', (name: string, stream: BusboyFileStream) => {
      if (name !== FILE_FIELD) {
        stream.resume();
        fail(400, `The form has a file under ${name}`);
        return;
      }
      hasFile = true;
      stream.on('data', (chunk: Buffer) => {
        if (!settled) chunks.push(chunk);
      });
      stream.on('limit', () => fail(413, 'The recording is too large'));
      stream.on('error', () => fail(400, 'The form ends inside its file'));
    });
    const tooMany = () => fail(413, 'The form has too many fields');
    parser.on('partsLimit', tooMany);
    parser.on('fieldsLimit', tooMany);
    parser.on('filesLimit', () => fail(413, 'The form has more than one file'));
    parser.on('error', () => fail(400, 'The body is no complete multipart form'));
    parser.on('finish', () => {
      if (settled) return;
      finish();
      resolve({ fields, file: hasFile ? Buffer.concat(chunks) : null });
    });

    request.on('data', onData);
    request.on('close', onClose);
    request.pipe(parser);
  });
}
