import type { Action, UnsentEntry, UnsentResult, UnsentState, UnsentWord } from '../types';

// The action types of the `unsent` slice, equal to their names.
export const UNSENT_ADD = 'UNSENT_ADD';
export const UNSENT_SENT = 'UNSENT_SENT';
export const UNSENT_DROP = 'UNSENT_DROP';
export const UNSENT_SETTLED = 'UNSENT_SETTLED';
export const UNSENT_FORGET = 'UNSENT_FORGET';
export const GUEST_HANDED_OVER = 'GUEST_HANDED_OVER';

export const initialUnsent: UnsentState = { entries: [], lastSeq: 0, guestHandedOver: null };

/** What an entry is about: a newer unsent entry about the same thing replaces an older one. */
const sameSubject = (a: UnsentEntry, b: UnsentNew): boolean =>
  a.account === b.account &&
  (a.kind === 'result' && b.kind === 'result' ? a.uid === b.uid : a.kind === 'word' && b.kind === 'word' && a.word === b.word);

/** An entry as it is queued; the queue gives it its place. */
export type UnsentNew = Omit<UnsentResult, 'seq' | 'sent'> | Omit<UnsentWord, 'seq'>;

/** Which of an account's entries to forget: all of them, or its results only. */
export interface UnsentForget {
  account: string;
  kind?: UnsentEntry['kind'];
}

export function unsentReducer(state: UnsentState = initialUnsent, action: Action): UnsentState {
  switch (action.type) {
    case UNSENT_ADD: {
      const added = action.payload as UnsentNew[];
      if (added.length === 0) return state;
      let { entries, lastSeq } = state;
      for (const entry of added) {
        // A place is never given twice, so a reply can only ever settle the entry it was sent for.
        lastSeq = Math.max(lastSeq, ...entries.map((known) => known.seq)) + 1;
        // An entry already on its way stays; the newer one follows it.
        const kept = entries.filter((known) => !(sameSubject(known, entry) && !(known.kind === 'result' && known.sent)));
        entries = [...kept, { ...entry, seq: lastSeq } as UnsentEntry];
      }
      return { ...state, entries, lastSeq };
    }
    case UNSENT_SENT: {
      const seq = action.payload as number;
      if (!state.entries.some((entry) => entry.seq === seq)) return state;
      // A result shows until the account record that holds it has been read; a word's reply is that record.
      const entries = state.entries.flatMap((entry) =>
        entry.seq !== seq ? [entry] : entry.kind === 'result' ? [{ ...entry, sent: true }] : [],
      );
      return { ...state, entries };
    }
    case UNSENT_DROP: {
      const seq = action.payload as number;
      return state.entries.some((entry) => entry.seq === seq)
        ? { ...state, entries: state.entries.filter((entry) => entry.seq !== seq) }
        : state;
    }
    case UNSENT_SETTLED: {
      const account = action.payload as string;
      const entries = state.entries.filter((entry) => !(entry.account === account && entry.kind === 'result' && entry.sent));
      return entries.length === state.entries.length ? state : { ...state, entries };
    }
    case UNSENT_FORGET: {
      const { account, kind } = action.payload as UnsentForget;
      const entries = state.entries.filter((entry) => !(entry.account === account && (kind === undefined || entry.kind === kind)));
      return entries.length === state.entries.length ? state : { ...state, entries };
    }
    case GUEST_HANDED_OVER:
      return { ...state, guestHandedOver: action.payload as number };
    default:
      return state;
  }
}
