import definitions from './wordDefinitions.json';

interface Sense {
  partOfSpeech: string;
  definition: string;
  examples: string[];
}

interface WordEntry {
  phonetic: string;
  senses: Sense[];
}

const DICTIONARY = definitions as Record<string, WordEntry>;

/** The entry of a word of the small shipped dictionary, looked up in lower case. */
export function lookUpWord(word: string): WordEntry | undefined {
  const key = word.trim().toLowerCase();
  return Object.prototype.hasOwnProperty.call(DICTIONARY, key) ? DICTIONARY[key] : undefined;
}

/** The word dialog's record: `results` lists the senses; a word without an entry has no `results`. */
export function wordInfo(word: string): { results?: Sense[] } {
  const entry = lookUpWord(word);
  return entry ? { results: entry.senses } : {};
}

/** The vocabulary card's dictionary entries: one lexical entry per sense, the pronunciation on the first. */
export function wordDefinition(word: string) {
  const entry = lookUpWord(word);
  if (!entry) return undefined;
  return [
    {
      id: word.trim().toLowerCase(),
      results: [
        {
          lexicalEntries: entry.senses.map((sense, index) => ({
            lexicalCategory: { text: sense.partOfSpeech },
            entries: [
              {
                ...(index === 0 ? { pronunciations: [{ phoneticSpelling: entry.phonetic, audioFile: '' }] } : {}),
                senses: [{ definitions: [sense.definition], examples: sense.examples.map((example) => ({ text: example })) }],
              },
            ],
          })),
        },
      ],
    },
  ];
}
