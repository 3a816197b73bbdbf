import { config } from '../../core/config';
import { fileSystem, type DownloadProgress } from '../../platform/fileSystem';

export const WHISPER_MODEL_NAME = 'ggml-tiny.en-q8_0.bin';
/** The size shown on the download screen, in megabytes; never compared with the file. */
const WHISPER_MODEL_MB = 42;

export const getWhisperModel = (): string => `${fileSystem.documentDirectory}/${WHISPER_MODEL_NAME}`;
export const getWhisperDownloadUrl = (): string => config.whisperModelUrl;
export const getWhisperModelSize = (): number => WHISPER_MODEL_MB;

/** Where a download is written before its checks; only a checked file reaches the model path. */
export const getWhisperDownloadPath = (): string => `${getWhisperModel()}.download`;

export interface ModelSource {
  url: string;
  sha256: string;
  /** The app's own origin, whose plain-http address is accepted too. */
  ownOrigin: string;
}

const originOf = (address: string): string | null => {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]+)/iu.exec(address);
  return match ? match[1].toLowerCase() : null;
};

/** The model is fetched over https, or from the app's own backend. */
export function isTrustedModelUrl(url: string, ownOrigin: string): boolean {
  const origin = originOf(url);
  if (!origin) return false;
  return origin.startsWith('https://') || origin === originOf(ownOrigin);
}

/**
 * Why the model could not be had: `notOffered`, this build names no model it can fetch and check;
 * `status`, the address answered with an error status; `download`, the transfer or a check of the
 * file failed.
 */
export type ModelFailureKind = 'notOffered' | 'status' | 'download';

export class ModelDownloadError extends Error {
  constructor(
    message: string,
    readonly kind: ModelFailureKind,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'ModelDownloadError';
  }
}

const buildSource = (): ModelSource => ({ url: getWhisperDownloadUrl(), sha256: config.whisperModelSha256, ownOrigin: config.apiBaseUrl });

/** Why this build cannot download the model at all, or null when it can try. */
export function modelNotOffered(source: ModelSource = buildSource()): ModelDownloadError | null {
  if (!/^[0-9a-f]{64}$/u.test(source.sha256.trim().toLowerCase()))
    return new ModelDownloadError('The speech model has no checksum in this build', 'notOffered');
  if (!isTrustedModelUrl(source.url, source.ownOrigin))
    return new ModelDownloadError(`The speech model address is not a secure one: ${source.url}`, 'notOffered');
  return null;
}

/**
 * Downloads the model to a file beside the model path, checks the reply's status, that every
 * byte announced arrived and the file's SHA-256, and only then moves it to the model path. On
 * any failure the partial file is removed and nothing is left at the model path; the error says
 * what failed.
 */
export async function downloadWhisperModelFile(
  onProgress?: (progress: DownloadProgress) => void,
  source: ModelSource = buildSource(),
): Promise<string> {
  const refused = modelNotOffered(source);
  if (refused) throw refused;
  const { url } = source;
  const expected = source.sha256.trim().toLowerCase();
  const model = getWhisperModel();
  const partial = getWhisperDownloadPath();
  if (!(await fileSystem.exists(fileSystem.documentDirectory))) await fileSystem.makeDirectory(fileSystem.documentDirectory);
  await fileSystem.remove(partial);
  try {
    const { status, bytesWritten, totalBytes } = await fileSystem.download(url, partial, onProgress);
    if (status < 200 || status > 299)
      throw new ModelDownloadError(`The speech model download failed with status ${status}`, 'status', status);
    const size = await fileSystem.size(partial);
    if ((totalBytes !== null && size !== totalBytes) || size !== bytesWritten || size === 0) {
      throw new ModelDownloadError(`The speech model download is incomplete: ${size} of ${totalBytes ?? bytesWritten} bytes`, 'download');
    }
    const actual = await fileSystem.sha256(partial);
    if (actual !== expected)
      throw new ModelDownloadError('The downloaded speech model is not the expected file (checksum mismatch)', 'download');
    await fileSystem.move(partial, model);
    return model;
  } catch (error) {
    await fileSystem.remove(partial).catch(() => undefined);
    throw error;
  }
}
