// The feedback prompt's state, the dashboard's own for as long as it lives: the dialog flag and the
// flags of its three panels. The operations keep exactly one panel flag set while the dialog is
// open; nothing resets them, so a closed prompt stays closed on that dashboard.

export interface PromptState {
  showModal: boolean;
  showReviewModal: boolean;
  showTroubleshootingModal: boolean;
  showAndroidModal: boolean;
}

export const INITIAL_PROMPT: PromptState = {
  showModal: false,
  showReviewModal: true,
  showTroubleshootingModal: false,
  showAndroidModal: false,
};

/** What a press asks of the world besides the new state. */
export type PromptEffect = 'rating' | 'faq' | 'mail' | null;

export interface PromptStep {
  state: PromptState;
  effect: PromptEffect;
}

export type Platform = 'ios' | 'android';

// The operations, named as the dashboard's handlers are.
export const showReviewModal = (s: PromptState): PromptState => ({ ...s, showModal: true });
export const hideReviewModal = (s: PromptState): PromptState => ({ ...s, showModal: false });
export const showTroubleshootingModal = (s: PromptState): PromptState => ({
  ...s,
  showModal: true,
  showReviewModal: false,
  showTroubleshootingModal: true,
});
export const hideTroubleshootingModal = (s: PromptState): PromptState => ({ ...s, showModal: false });
const askForRating = (s: PromptState): PromptStep => ({ state: hideReviewModal(s), effect: 'rating' });
/** iOS rates at once; Android first shows the thank-you panel. */
const handleInAppReview = (s: PromptState, platform: Platform): PromptStep =>
  platform === 'ios'
    ? askForRating(s)
    : { state: { ...s, showModal: true, showReviewModal: false, showAndroidModal: true }, effect: null };

/** The prompt's buttons, by the caption a person reads. */
export type PromptPress =
  | "I'm not happy."
  | "I'm happy."
  | "I'd rather not answer."
  | 'View Support'
  | 'Send Feedback'
  | 'Maybe later'
  | 'Sure';

const just = (state: PromptState): PromptStep => ({ state, effect: null });

export function pressPrompt(state: PromptState, press: PromptPress, platform: Platform): PromptStep {
  switch (press) {
    case "I'm not happy.":
      return just(showTroubleshootingModal(state));
    case "I'm happy.":
      return handleInAppReview(state, platform);
    case "I'd rather not answer.":
      return just(hideReviewModal(state));
    case 'View Support':
      return { state: hideTroubleshootingModal(state), effect: 'faq' };
    case 'Send Feedback':
      return { state: hideTroubleshootingModal(state), effect: 'mail' };
    case 'Maybe later':
      return just(hideTroubleshootingModal(state));
    case 'Sure':
      return askForRating(state);
  }
}

export type PanelName = 'question' | 'support' | 'rating';

/** The panels drawn: each whose flag is set, while the dialog is shown. */
export function shownPanels(state: PromptState): PanelName[] {
  if (!state.showModal) return [];
  const panels: PanelName[] = [];
  if (state.showReviewModal) panels.push('question');
  if (state.showTroubleshootingModal) panels.push('support');
  if (state.showAndroidModal) panels.push('rating');
  return panels;
}
