/*
 * Checks the FAQ screen against the list it is built from: the grouping of the entries, the rule
 * that one answer at most is open, and a few statements in the answers. Entries are addressed by
 * their index in that list, in the test ids as well as in the assertions.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { makeStore, renderWithStore } from '../test-support/testStore';
import { getFaqList } from './faqList';
import ScreenFAQ from './ScreenFAQ';

jest.mock('../core/navigation/navigationService', () => ({
  __esModule: true,
  default: { navigate: jest.fn(), reset: jest.fn(), dismiss: jest.fn(), getCurrentRoute: jest.fn() },
}));

/**
 * Collects the indexes whose answer is drawn; an empty array drops an entry, so [] means
 * everything is closed.
 */
const openIds = () => getFaqList().flatMap((_entry, id) => (screen.queryByTestId(`faq-details-${id}`) ? [id] : []));
const minusIds = () => getFaqList().flatMap((_entry, id) => (screen.queryByTestId(`faq-icon-${id}-minus`) ? [id] : []));

describe('ScreenFAQ', () => {
  it('holds fourteen entries under three headings, each heading once and above its own entries', async () => {
    const list = getFaqList();
    expect(list).toHaveLength(14);
    // Each call must build a new array, so a caller that changes its copy cannot alter another's.
    expect(getFaqList()).not.toBe(list);
    await renderWithStore(makeStore().store, <ScreenFAQ />);
    // The anchors match whole texts only, so a question that merely mentions "Practice" is not
    // taken for a heading.
    const headings = screen.getAllByText(/^(General|Practice|Technical Problems)$/).map((node) => node.props.children);
    expect(headings).toEqual(['General', 'Practice', 'Technical Problems']);
    // Entries of one heading must be neighbours: 4, 5 and 5 make the 14 above.
    expect(list.map((entry) => entry.category)).toEqual([
      ...Array(4).fill('General'),
      ...Array(5).fill('Practice'),
      ...Array(5).fill('Technical Problems'),
    ]);
  });

  it('opens one answer at a time; the open cell or its answer closes it', async () => {
    await renderWithStore(makeStore().store, <ScreenFAQ />);
    expect(openIds()).toEqual([]);
    expect(minusIds()).toEqual([]);
    await act(() => fireEvent.press(screen.getByTestId('faq-cell-0')));
    expect(openIds()).toEqual([0]);
    await act(() => fireEvent.press(screen.getByTestId('faq-cell-5')));
    expect(openIds()).toEqual([5]);
    expect(minusIds()).toEqual([5]);
    await act(() => fireEvent.press(screen.getByTestId('faq-cell-0')));
    expect(openIds()).toEqual([0]);
    // The second way to close: a press on the answer's text instead of its cell.
    await act(() => fireEvent.press(screen.getByText(getFaqList()[0].details)));
    expect(openIds()).toEqual([]);
  });

  it('answers say what the app does: no crash reports, the platform permissions, the web mock tests', () => {
    // The positions below depend on list order: 8 is the last Practice entry, 9 the first under
    // Technical Problems. Moving an entry means updating them.
    const details = getFaqList().map((entry) => entry.details);
    expect(details[12]).toMatch(/no crash reports/);
    expect(details[9]).toMatch(/iPhone.*Microphone and Speech Recognition.*Android.*Microphone/s);
    expect(details[8]).toMatch(/\/mock-test$/);
    expect(details.join(' ')).not.toMatch(/automatically/);
  });
});
