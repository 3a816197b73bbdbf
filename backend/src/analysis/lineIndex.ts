/** Where a line's key lies in the buffer, or null for a line that is not indexed. */
export type KeySpan = (buffer: Buffer, lineStart: number, lineEnd: number) => [number, number] | null;

/**
 * The lines of a text file, found by their key with a binary search. The file stays one buffer
 * and the index is three integer arrays, so a dictionary of a hundred thousand lines costs little
 * more than its own bytes and is ready after one pass over them.
 */
export class LineIndex {
  private readonly keyStarts: Int32Array;
  private readonly keyEnds: Int32Array;
  private readonly lineEnds: Int32Array;

  constructor(
    private readonly buffer: Buffer,
    keySpan: KeySpan,
  ) {
    let lines = 0;
    for (let at = buffer.indexOf(10); at >= 0; at = buffer.indexOf(10, at + 1)) lines += 1;
    const keyStarts = new Int32Array(lines + 1);
    const keyEnds = new Int32Array(lines + 1);
    const lineEnds = new Int32Array(lines + 1);
    let count = 0;
    let sorted = true;
    for (let start = 0; start < buffer.length;) {
      let end = buffer.indexOf(10, start);
      if (end < 0) end = buffer.length;
      const span = keySpan(buffer, start, end);
      if (span) {
        [keyStarts[count], keyEnds[count]] = span;
        lineEnds[count] = end;
        if (count > 0 && sorted && buffer.compare(buffer, keyStarts[count - 1], keyEnds[count - 1], span[0], span[1]) < 0) sorted = false;
        count += 1;
      }
      start = end + 1;
    }
    if (sorted) {
      this.keyStarts = keyStarts.subarray(0, count);
      this.keyEnds = keyEnds.subarray(0, count);
      this.lineEnds = lineEnds.subarray(0, count);
      return;
    }
    // A file that is not quite in order is sorted once; the sort is stable, so lines of one key
    // keep their file order.
    const order = Array.from({ length: count }, (_, i) => i).sort(
      (a, b) => buffer.compare(buffer, keyStarts[b], keyEnds[b], keyStarts[a], keyEnds[a]) || a - b,
    );
    this.keyStarts = Int32Array.from(order, (i) => keyStarts[i]);
    this.keyEnds = Int32Array.from(order, (i) => keyEnds[i]);
    this.lineEnds = Int32Array.from(order, (i) => lineEnds[i]);
  }

  get size(): number {
    return this.keyStarts.length;
  }

  /** Every line whose key is exactly `key`, in file order. */
  find(key: string): string[] {
    const target = Buffer.from(key, 'utf8');
    let low = 0;
    let high = this.keyStarts.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (target.compare(this.buffer, this.keyStarts[middle], this.keyEnds[middle]) > 0) low = middle + 1;
      else high = middle;
    }
    const lines: string[] = [];
    for (let i = low; i < this.keyStarts.length && target.compare(this.buffer, this.keyStarts[i], this.keyEnds[i]) === 0; i += 1) {
      lines.push(this.buffer.toString('utf8', this.keyStarts[i], this.lineEnds[i]));
    }
    return lines;
  }

  /** Every key, or only those holding a given ASCII character, for the few uses that need a pass over them. */
  *keys(holding?: string): Generator<string> {
    const byte = holding === undefined ? -1 : holding.charCodeAt(0);
    for (let i = 0; i < this.keyStarts.length; i += 1) {
      const start = this.keyStarts[i];
      const end = this.keyEnds[i];
      if (byte >= 0) {
        let at = start;
        while (at < end && this.buffer[at] !== byte) at += 1;
        if (at === end) continue;
      }
      yield this.buffer.toString('utf8', start, end);
    }
  }
}
