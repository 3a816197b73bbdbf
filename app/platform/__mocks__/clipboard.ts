import type { ClipboardFacility } from '../clipboard';

/** Keeps what was copied; `failWith` makes the next copies fail. */
export const clipboard: ClipboardFacility & { copied: string[]; failWith: Error | null; reset(): void } = {
  copied: [],
  failWith: null,
  async setText(text) {
    if (clipboard.failWith) throw clipboard.failWith;
    clipboard.copied.push(text);
  },
  reset() {
    clipboard.copied = [];
    clipboard.failWith = null;
  },
};
