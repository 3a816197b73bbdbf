import { decodeWav, encodeWav, parseConversion, renderPlan } from './audioConversion';
import { fileSystem } from './fileSystem';

/** How a run ended: 0 is success, anything else a failure, as FFmpeg's exit status. */
export interface ConversionResult {
  returnCode: number;
  /** What went wrong, for the log. */
  message?: string;
}

export interface AudioConverter {
  /** Runs one FFmpeg command line, given as its argument list. */
  execute(args: readonly string[]): Promise<ConversionResult>;
}

/**
 * No FFmpeg build for React Native that is still maintained works with this SDK, so the phone
 * side takes the recorder's own 16 kHz 16-bit PCM WAV output and carries out the command line's
 * down-mix, resampling and filters in plain code; any other input is a failed run.
 */
export const audioConverter: AudioConverter = {
  async execute(args) {
    const plan = parseConversion(args);
    const audio = decodeWav(await fileSystem.readFile(plan.input));
    if (!audio) return { returnCode: 1, message: 'The recording is not a 16-bit PCM WAV file' };
    if (!plan.overwrite && (await fileSystem.exists(plan.output))) return { returnCode: 1, message: 'The output exists' };
    await fileSystem.writeFile(plan.output, encodeWav(renderPlan(audio, plan), plan.sampleRate));
    return { returnCode: 0 };
  },
};
