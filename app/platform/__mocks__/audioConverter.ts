import type { AudioConverter, ConversionResult } from '../audioConverter';
import { fileSystem } from '../fileSystem';

/**
 * Records each command line. A run settles when the test calls `finish` (or at once with
 * `auto`); a successful run writes a small file at the output unless `writeOutput` is false.
 */
export const converter = {
  runs: [] as { args: readonly string[]; finish(result?: ConversionResult | Error): Promise<void> }[],
  auto: null as ConversionResult | null,
  writeOutput: true,
  reset() {
    converter.runs = [];
    converter.auto = null;
    converter.writeOutput = true;
  },
};

export const audioConverter: AudioConverter = {
  execute(args) {
    return new Promise((resolve, reject) => {
      const finish = async (result: ConversionResult | Error = { returnCode: 0 }) => {
        if (result instanceof Error) {
          reject(result);
          return;
        }
        const output = args[args.length - 2];
        if (result.returnCode === 0 && converter.writeOutput) await fileSystem.writeFile(output, new Uint8Array([82, 73, 70, 70]));
        resolve(result);
      };
      converter.runs.push({ args, finish });
      if (converter.auto) void finish(converter.auto);
    });
  },
};
