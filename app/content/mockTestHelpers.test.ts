/*
 * Checks how the mock-test tab turns the raw reply in the slice into rows, card texts and web
 * addresses. The small `test` factory builds entries whose title equals their id, so assertions
 * can compare ids alone. Most cases pass a list through `mockTestRows`, which filters, cleans and
 * sorts it per section; the count, duration and address functions are called directly.
 */
import type { MockTest } from './blogTypes';
import { durationText, mockTestAddresses, mockTestRows, questionCountText } from './mockTestHelpers';

const test = (mockTestId: string, category: string, dateCreated: string | number, questionList?: unknown[]): MockTest => ({
  mockTestId,
  title: mockTestId,
  category,
  dateCreated,
  questionList,
});

describe('mock-test rows', () => {
  // The reply is out of order on purpose: f-newest comes last, f-a and f-b share a date, and the
  // example test has the latest date of all, so it would lead the Full row if it were not filtered
  // out.
  const reply = [
    test('r-old', 'Reading', '2026-01-01'),
    test('f-a', 'Full', '2026-05-01'),
    test('r-new', 'Reading', '2026-06-01'),
    test('f-b', 'Full', '2026-05-01'),
    test('mock_test_new_example', 'Full', '2027-01-01'),
    test('odd', 'Grammar', '2026-01-01'),
    test('f-newest', 'Full', '2026-09-01'),
  ];

  it('draws five sections in order, newest first, equal dates in the reply order, the example test left out', () => {
    const rows = mockTestRows(reply, false)!;
    expect(rows.map((row) => row.section)).toEqual(['Full', 'Reading', 'Listening', 'Speaking', 'Writing']);
    expect(rows[0].tests.map((t) => t.mockTestId)).toEqual(['f-newest', 'f-a', 'f-b']);
    expect(rows[1].tests.map((t) => t.mockTestId)).toEqual(['r-new', 'r-old']);
    // Grammar is none of the five sections, so "odd" falls out of all the rows without an error.
    expect(rows.flatMap((row) => row.tests).some((t) => t.mockTestId === 'odd' || t.mockTestId === 'mock_test_new_example')).toBe(false);
    expect(rows.every((row) => !row.example)).toBe(true);
    // The slice keeps the backend's order.
    expect(reply[0].mockTestId).toBe('r-old');
  });

  // An empty list still counts as a list: the five rows are drawn, and the example is only a flag,
  // so the Full row keeps 0 tests.
  it('gives a guest the example card in the Full row only, also over an empty list', () => {
    const rows = mockTestRows([], true)!;
    expect(rows.map((row) => [row.section, row.example, row.tests.length])).toEqual([
      ['Full', true, 0],
      ['Reading', false, 0],
      ['Listening', false, 0],
      ['Speaking', false, 0],
      ['Writing', false, 0],
    ]);
  });

  it('draws no section while the slice holds no list', () => {
    for (const slice of [null, undefined, {}, 'text', { errors: {} }]) expect(mockTestRows(slice, true)).toBeNull();
  });

  it('skips entries that are not tests, draws odd fields as empty texts, and orders numbers as well as texts', () => {
    const odd = { mockTestId: 'w3', category: 'Writing', title: { html: '<b>x</b>' }, dateCreated: { at: 1 }, questionList: 'abc' };
    const rows = mockTestRows([null, 3, test('w1', 'Writing', 1), test('w2', 'Writing', 5), odd], false)!;
    // 5 sorts before 1, and w3, whose date is neither number nor text, ends last. Null and 3 are
    // dropped before their fields are read.
    expect(rows[4].tests.map((t) => t.mockTestId)).toEqual(['w2', 'w1', 'w3']);
    expect(rows[4].tests[2]).toEqual({
      mockTestId: 'w3',
      category: 'Writing',
      title: '',
      dateCreated: '',
      questionList: undefined,
      duration: undefined,
    });
  });

  it('shows the length of the question list, and "N/A" without one', () => {
    expect(questionCountText(test('a', 'Full', 0, [1, 2, 3]))).toBe('3');
    expect(questionCountText(test('a', 'Full', 0))).toBe('N/A');
    expect(questionCountText(test('a', 'Full', 0, []))).toBe('N/A');
    // The text 'abc' has a length of 3, so checking the length alone would show "3" here.
    expect(questionCountText({ ...test('a', 'Full', 0), questionList: 'abc' as unknown as unknown[] })).toBe('N/A');
  });

  // 95 minutes give 1 hour and a rest of 35; a part that is zero is left out, so 120 gives "2h"
  // and 50 has no hours.
  it.each([
    [95, '1h35min'],
    [120, '2h'],
    [50, '50min'],
    [undefined, 'N/A'],
    [0, 'N/A'],
  ])('shows a duration of %s minutes as %s', (duration, text) => {
    expect(durationText({ ...test('a', 'Full', 0), duration })).toBe(text);
  });

  it('reads a duration only when it is a positive number', () => {
    const [full] = mockTestRows(
      [
        { ...test('a', 'Full', 0), duration: '2h' },
        { ...test('b', 'Full', 1), duration: 45 },
      ],
      false,
    )!;
    // b has the later date and comes first, so 45 leads and the text '2h' is read as no duration.
    expect(full.tests.map((t) => t.duration)).toEqual([45, undefined]);
  });

  it('builds the web site addresses of the hand-over', () => {
    expect(mockTestAddresses('https://www.site.example')).toEqual({
      example: 'https://www.site.example/mock-test/results?id=mock_test_new_example&utm_source=mobile_app&utm_medium=pricing_page',
      page: 'https://www.site.example/mock-test?utm_source=mobile_app',
      copied: 'https://www.site.example/mock-test',
      shown: 'www.site.example/mock-test',
    });
  });
});
