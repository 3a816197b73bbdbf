/*
 * Tests the conversion from ARPAbet to IPA and the word lookup built on it. Two tables fix exact
 * outputs for chosen transcriptions; a pass over the whole dictionary then compares counts of /r/
 * and stress marks between input and output, which reaches words the tables leave out. The last
 * suite starts from written words, where capitals, British spellings, hyphens and refused input
 * come in.
 */
import { arpabetToIpa, loadPronunciations, pronounce } from './pronunciation';

/**
 * The words of the vocabulary list whose earlier transcriptions lost the /r/ before a vowel (made
 * from flite's phones, which write an r-coloured vowel without its /r/), with their CMU entries.
 */
const LOST_R: [string, string, string][] = [
  ['accelerate', 'AE0 K S EH1 L ER0 EY2 T', 'ækˈseləˌreɪt'],
  ['accurate', 'AE1 K Y ER0 AH0 T', 'ˈækjərət'],
  ['boundary', 'B AW1 N D ER0 IY0', 'ˈbaʊndəri'],
  ['characteristic', 'K EH2 R AH0 K T ER0 IH1 S T IH0 K', 'ˌkerəktəˈrɪstɪk'],
  ['collaborate', 'K AH0 L AE1 B ER0 EY2 T', 'kəˈlæbəˌreɪt'],
  ['compulsory', 'K AH0 M P AH1 L S ER0 IY0', 'kəmˈpʌlsəri'],
  ['considerable', 'K AH0 N S IH1 D ER0 AH0 B AH0 L', 'kənˈsɪdərəbəl'],
  ['cooperate', 'K OW0 AA1 P ER0 EY2 T', 'koʊˈɑːpəˌreɪt'],
  ['corporate', 'K AO1 R P ER0 AH0 T', 'ˈkɔːrpərət'],
  ['curriculum', 'K ER0 IH1 K Y AH0 L AH0 M', 'kəˈrɪkjələm'],
  ['deliberate', 'D IH0 L IH1 B ER0 AH0 T', 'dɪˈlɪbərət'],
  ['deteriorate', 'D IH0 T IH1 R IY0 ER0 EY2 T', 'dɪˈtɪriəˌreɪt'],
  ['differentiate', 'D IH2 F ER0 EH1 N SH IY0 EY2 T', 'ˌdɪfəˈrenʃiˌeɪt'],
  ['generate', 'JH EH1 N ER0 EY2 T', 'ˈdʒenəˌreɪt'],
  ['generation', 'JH EH2 N ER0 EY1 SH AH0 N', 'ˌdʒenəˈreɪʃən'],
  ['hierarchy', 'HH AY1 ER0 AA2 R K IY0', 'ˈhaɪəˌrɑːrki'],
  ['ignorance', 'IH1 G N ER0 AH0 N S', 'ˈɪgnərəns'],
  ['incorporate', 'IH2 N K AO1 R P ER0 EY2 T', 'ˌɪnˈkɔːrpəˌreɪt'],
  ['interact', 'IH2 N T ER0 AE1 K T', 'ˌɪntəˈrækt'],
  ['liberal', 'L IH1 B ER2 AH0 L', 'ˈlɪˌbɜːrəl'],
  ['literacy', 'L IH1 T ER0 AH0 S IY0', 'ˈlɪtərəsi'],
  ['literature', 'L IH1 T ER0 AH0 CH ER0', 'ˈlɪtərətʃər'],
  ['numerous', 'N UW1 M ER0 AH0 S', 'ˈnuːmərəs'],
  ['overall', 'OW1 V ER0 AO2 L', 'ˈoʊvəˌrɔːl'],
  ['parameter', 'P ER0 AE1 M AH0 T ER0', 'pəˈræmətər'],
  ['summary', 'S AH1 M ER0 IY0', 'ˈsʌməri'],
  ['temporary', 'T EH1 M P ER0 EH2 R IY0', 'ˈtempəˌreri'],
];

/**
 * Each row is a label for the test's name, the ARPAbet and the expected IPA. The last three must
 * give an empty text: a vowel needs its stress digit, a consonant may not have one, and one
 * unknown symbol rejects the whole transcription.
 */
const OTHERS: [string, string, string][] = [
  ['one syllable: no mark', 'S EH1 L', 'sel'],
  ['/r/ after a vowel', 'K AA1 R', 'kɑːr'],
  ['r-coloured stressed vowel', 'R IY0 S ER1 CH', 'riˈsɜːrtʃ'],
  ['weak final vowel', 'HH AE1 P IY0', 'ˈhæpi'],
  ['unstressed words', 'IH1 N T UW0', 'ˈɪntu'],
  ['a single weak vowel', 'AH0', 'ə'],
  ['/ŋ/ never begins a syllable', 'IH1 NG G L IH0 SH', 'ˈɪŋglɪʃ'],
  ['secondary after main', 'EH1 K S ER0 S AY2 Z', 'ˈeksərˌsaɪz'],
  ['secondary before main', 'EH2 JH AH0 K EY1 SH AH0 N', 'ˌedʒəˈkeɪʃən'],
  ['onset /gj/', 'AE2 M B IH0 G Y UW1 AH0 T IY0', 'ˌæmbɪˈgjuːəti'],
  ['onset /pj/ after /m/', 'K AH0 M P Y UW1 T ER0', 'kəmˈpjuːtər'],
  ['onset /str/', 'D EH1 M AH0 N S T R EY2 T', 'ˈdemənˌstreɪt'],
  ['onset /tw/', 'B IH0 T W IY1 N', 'bɪˈtwiːn'],
  ['onset /sf/', 'AE1 T M AH0 S F IH2 R', 'ˈætməˌsfɪr'],
  ['a compound with two main stresses', 'B AE1 K G R AW2 N D', 'ˈbækˌgraʊnd'],
  ['/ʒ/, /ð/, /θ/', 'M EH1 ZH ER0 F AA1 DH ER0 TH AO1 T', 'ˈmeʒərˌfɑːðərˌθɔːt'],
  ['a vowel without stress', 'AH B', ''],
  ['a stressed consonant', 'B1 AH0', ''],
  ['not ARPAbet', 'K X1', ''],
];

describe('arpabetToIpa', () => {
  it.each(LOST_R)('keeps every /r/ of %s', (_word, arpabet, ipa) => expect(arpabetToIpa(arpabet)).toBe(ipa));
  it.each(OTHERS)('%s: %s', (_kind, arpabet, ipa) => expect(arpabetToIpa(arpabet)).toBe(ipa));

  it('writes every /r/ and one stress mark per stressed syllable for each word of the dictionary', () => {
    const faults: string[] = [];
    const dictionary = loadPronunciations();
    for (const word of dictionary.keys()) {
      // `find` returns the line from its key onwards, as in `word": "PHONES",`, so the pattern
      // takes what follows the separator up to the closing quote or a "#". The key came from the
      // index itself, so there is a first line to read.
      const arpabet = /": "([^"#]*)/u.exec(dictionary.find(word)[0])![1].trim();
      const phones = arpabet.split(' ');
      const ipa = arpabetToIpa(arpabet);
      // An ER phone owes an r just as R does, because the converter adds an r segment after that
      // vowel.
      const rs = phones.filter((phone) => phone === 'R' || phone.startsWith('ER')).length;
      const vowels = phones.filter((phone) => /\d$/u.test(phone));
      // A single vowel carries no mark whatever its digit. Otherwise digits 1 and 2 both count:
      // `JH EH1 N ER0 EY2 T` has three vowels, two of them stressed, so two marks are due.
      const stressed = vowels.length > 1 ? vowels.filter((phone) => !phone.endsWith('0')).length : 0;
      const marks = [...ipa].filter((char) => char === 'ˈ' || char === 'ˌ').length;
      if (!ipa || [...ipa].filter((char) => char === 'r').length !== rs || marks !== stressed) faults.push(`${word}: ${arpabet} → ${ipa}`);
    }
    // Cutting the list to ten keeps a failure readable, and a single fault is still enough to
    // fail.
    expect(faults.slice(0, 10)).toEqual([]);
  });
});

describe('pronounce', () => {
  // `analyse` and `colour` can also be reached as `analyze` and `color` through the spelling
  // rules. The row of 101 letters is one over the length limit and returns before any lookup.
  it.each([
    ['Curriculum', 'kəˈrɪkjələm'],
    ['analyse', 'ˈænəˌlaɪz'],
    ['colour', 'ˈkʌlər'],
    ['eco-friendly', 'ˈiːkoʊˌfrendli'],
    ['kestrova', ''],
    ['', ''],
    ['x'.repeat(101), ''],
  ])('%j is %j', (word, ipa) => expect(pronounce(word)).toBe(ipa));
});
