/*
 * Drives the prompt's pure state functions without rendering anything. A table row gives a
 * platform and the captions pressed; `run` threads the state through `pressPrompt` one press at a
 * time, and the panels left on screen are compared together with the effects collected on the way.
 */
import { INITIAL_PROMPT, pressPrompt, showReviewModal, shownPanels, type Platform, type PromptEffect, type PromptPress } from './promptState';

/** Opens the prompt as the dashboard does, then presses in order; what is shown and asked at the end. */
function run(platform: Platform, presses: PromptPress[]) {
  let state = showReviewModal(INITIAL_PROMPT);
  const effects: PromptEffect[] = [];
  for (const press of presses) {
    const step = pressPrompt(state, press, platform);
    state = step.state;
    if (step.effect) effects.push(step.effect);
  }
  return { panels: shownPanels(state), effects };
}

describe('the feedback prompt', () => {
  it('is closed until the dashboard opens it, then shows the question', () => {
    expect(shownPanels(INITIAL_PROMPT)).toEqual([]);
    expect(shownPanels(showReviewModal(INITIAL_PROMPT))).toEqual(['question']);
  });

  it.each<[Platform, PromptPress[], string[], PromptEffect[]]>([
    ['ios', [], ['question'], []],
    ['ios', ["I'm not happy."], ['support'], []],
    ['ios', ["I'm happy."], [], ['rating']],
    ['android', ["I'm happy."], ['rating'], []],
    ['ios', ["I'd rather not answer."], [], []],
    ['android', ["I'd rather not answer."], [], []],
    ['ios', ["I'm not happy.", 'View Support'], [], ['faq']],
    ['android', ["I'm not happy.", 'Send Feedback'], [], ['mail']],
    ['ios', ["I'm not happy.", 'Maybe later'], [], []],
    ['android', ["I'm happy.", 'Sure'], [], ['rating']],
    ['android', ["I'm happy.", 'Maybe later'], [], []],
  ])('on %s after %j shows %j and asks for %j', (platform, presses, panels, effects) => {
    expect(run(platform, presses)).toEqual({ panels, effects });
  });

  it('keeps its panel flags once closed: opened again on that dashboard it would show where it stopped', () => {
    let state = showReviewModal(INITIAL_PROMPT);
    // This sets the support flag and clears the question's. "Maybe later" then lowers `showModal`
    // alone, so raising it again draws 'support' and not the question.
    state = pressPrompt(state, "I'm not happy.", 'android').state;
    state = pressPrompt(state, 'Maybe later', 'android').state;
    expect(shownPanels(showReviewModal(state))).toEqual(['support']);
  });
});
