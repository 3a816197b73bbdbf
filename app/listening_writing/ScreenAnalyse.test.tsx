/*
 * Renders the analysis screen against a real store filled with fixture replies and checks what a
 * user would see: scores, badge colours, feedback, chips and the scoring guide. Navigation is
 * mocked, so leaving the screen shows up as a call to dismiss. Each case goes through draw, which
 * puts the reply in the store and the question in the route params, the two inputs the screen
 * needs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { GET_ANALYSIS } from '../core/constants';
import navigationService from '../core/navigation/navigationService';
import { lightColors } from '../core/palettes';
import type { AnalysisResult } from '../core/types';
import { makeStore, renderWithStore } from '../test-support/testStore';
import type { Question } from '../core/practiceTypes';
import { emailReply, essayReply } from './__fixtures__/analysisReplies';
import ScreenAnalyse from './ScreenAnalyse';

jest.mock('../core/navigation/navigationService');
const dismiss = navigationService.dismiss as jest.Mock;
// The mock is shared by the whole file and keeps its calls, so without this reset the exact call
// counts below would include those of earlier cases.
afterEach(() => dismiss.mockClear());

const essay: Question = { uid: 'WWE101', section: 'Writing' };

/**
 * Passing null for the question leaves the route without params, while omitting it gives the
 * essay. The store is returned so that a case can dispatch to it after the first render.
 */
async function draw(analysis: AnalysisResult | null, question: Question | null = essay) {
  const { store } = makeStore({ analysisNew: { analysis, loading: false } });
  const route = { key: 'Analysis-1', name: 'Analysis', params: question ? { question } : undefined };
  // The screen reads nothing but route from its props, so an empty navigation object is enough.
  const element = <ScreenAnalyse route={route as never} navigation={{} as never} />;
  await renderWithStore(store, element);
  return store;
}

describe('ScreenAnalyse', () => {
  it('shows the total, the skill rows with their sentences and the chips of an essay', async () => {
    await draw(essayReply);
    expect(screen.getByTestId('title-bar')).toHaveTextContent('Analysis');
    expect(screen.getByTestId('analysis-total-score')).toHaveTextContent('12/15');
    expect(screen.getByTestId('analysis-total')).toHaveStyle({ backgroundColor: lightColors.green_light });
    // One of two marks is exactly 50%, and a badge turns green only above 50%, hence the red
    // background below.
    expect(screen.getByTestId('skill-Grammar-score')).toHaveTextContent('Score: 1/2');
    expect(screen.getByTestId('skill-Grammar-badge')).toHaveStyle({ backgroundColor: lightColors.red_light });
    // The grammar sentence states the grammar mistakes the reply lists, not its spelling mistakes.
    expect(screen.getByTestId('skill-Grammar-comment')).toHaveTextContent(/You made 3 errors/);
    expect(screen.getByTestId('skill-Content-badge')).toHaveStyle({ backgroundColor: lightColors.green_light });
    expect(screen.getByTestId('stat-SpellingMistakes-value')).toHaveTextContent('1');
    // The essay text of the fixture ends in "distracts them" without a full stop, so this check
    // draws the cross.
    expect(screen.getByTestId('check-FinishFullStop-cross')).toBeTruthy();
    expect(screen.getByTestId('chips-RelevantWords')).toHaveTextContent(/technology.*students/);
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('opens the scoring guide of a row with the achieved mark highlighted, and closes it', async () => {
    await draw(essayReply);
    expect(screen.queryByTestId('guide-Grammar')).toBeNull();
    await fireEvent.press(screen.getByTestId('guide-Grammar-button'));
    const dialog = screen.getByTestId('guide-Grammar');
    expect(dialog).toHaveTextContent(/PTE Official score guide.*Enabling skill - Grammar.*How are marks awarded for this skill\?/);
    const reached = screen.getByTestId('guide-Grammar-reached');
    // The fixture gives Grammar 1 mark, so the highlighted line of the guide must be the one that
    // starts with 1.
    expect(reached).toHaveTextContent(/^1 - /);
    expect(reached).toHaveStyle({ backgroundColor: lightColors.red_light, fontWeight: '700' });
    await fireEvent.press(screen.getByTestId('guide-Grammar-close'));
    expect(screen.queryByTestId('guide-Grammar')).toBeNull();
  });

  it('shows "Nothing found" for an empty list and every skill of an e-mail has its guide', async () => {
    await draw(emailReply, { uid: 'WWM101', section: 'Writing' });
    expect(screen.getByTestId('chips-MostUsedWords')).toHaveTextContent('Nothing found');
    // An empty list still draws its chips with "Nothing found", as the line above shows, so null
    // here means that the e-mail report has no such row at all.
    expect(screen.queryByTestId('chips-TransitionWordsUsed')).toBeNull();
    for (const skill of [
      'Form',
      'Content',
      'Vocabulary',
      'Grammar',
      'Development-structure-and-coherence',
      'Spelling',
      'Email-conventions',
      'Organization',
    ]) {
      expect(screen.getByTestId(`guide-${skill}-button`)).toBeTruthy();
    }
  });

  it('goes back at once without an analysis or a question, and when the analysis is cleared', async () => {
    await draw(null);
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('screen-analyse')).toBeNull();
    // Resets the count between the two renders, so that the next expectation proves the missing
    // question alone triggers one dismiss.
    dismiss.mockClear();
    await draw(essayReply, null);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('shows scores beyond a maximum, or below 0, within the range the task can give', async () => {
    // Scores are clamped at both ends: 9e12 becomes 15 of 15, 3e12 becomes 3 of 3, and -4 becomes
    // 0 of 2.
    await draw({ ...essayReply, final_score: 9e12, content_score: 3e12, form_score: -4, voc_score: Number.MAX_VALUE });
    expect(screen.getByTestId('analysis-total-score')).toHaveTextContent('15/15');
    expect(screen.getByTestId('analysis-total')).toHaveStyle({ backgroundColor: lightColors.green_light });
    expect(screen.getByTestId('skill-Content-score')).toHaveTextContent('Score: 3/3');
    expect(screen.getByTestId('skill-Vocabulary-score')).toHaveTextContent('Score: 2/2');
    expect(screen.getByTestId('skill-Form-score')).toHaveTextContent('Score: 0/2');
    expect(screen.getByTestId('skill-Form-badge')).toHaveStyle({ backgroundColor: lightColors.red_light });
    await draw({ ...essayReply, final_score: -10 });
    expect(screen.getByTestId('analysis-total-score')).toHaveTextContent('0/15');
  });

  it('draws a reply that lacks every count without failing', async () => {
    // Only the total is present, so every skill score and word list is undefined. The total of 2
    // out of 15 is about 13% and draws red, and the missing form score counts as 0.
    const store = await draw({ final_score: 2 });
    expect(screen.getByTestId('analysis-total')).toHaveStyle({ backgroundColor: lightColors.red_light });
    expect(screen.getByTestId('skill-Form-score')).toHaveTextContent('Score: 0/2');
    // Clearing the analysis under a mounted screen must close it. The act wrapper lets the
    // re-render and its effect finish before the expectation, and void drops the return value of
    // dispatch.
    await act(async () => void store.dispatch({ type: GET_ANALYSIS, payload: null }));
    expect(dismiss).toHaveBeenCalled();
  });
});
