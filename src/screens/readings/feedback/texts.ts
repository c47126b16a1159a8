// What the prompt's three panels say, and what each of their buttons does. The texts are the
// catalogue's (`dashboard.feedback`); a press keeps its English caption as its name.
import type { PanelName, PromptPress } from './promptState';

/** The catalogue key of each button's caption. */
export const PRESS_KEYS = {
  "I'm not happy.": 'notHappy',
  "I'm happy.": 'happy',
  "I'd rather not answer.": 'noAnswer',
  'View Support': 'viewSupport',
  'Send Feedback': 'sendFeedback',
  'Maybe later': 'later',
  Sure: 'sure',
} as const satisfies Record<PromptPress, string>;

export interface PanelButton {
  press: PromptPress;
  /** The smaller line under the caption, on rows of two buttons: its catalogue key. */
  detail?: 'trouble' | 'works' | 'tips' | 'mail';
}

export interface PanelText {
  /** Its title and text are `dashboard.feedback.<name>.title` and `.text`. */
  name: PanelName;
  /** The bold question under the text (`dashboard.feedback.question.question`). */
  question: boolean;
  buttons: PanelButton[];
  /** The full-width button at the foot. */
  close: PromptPress;
}

export const PANELS: Record<PanelName, PanelText> = {
  question: {
    name: 'question',
    question: true,
    buttons: [
      { press: "I'm not happy.", detail: 'trouble' },
      { press: "I'm happy.", detail: 'works' },
    ],
    close: "I'd rather not answer.",
  },
  support: {
    name: 'support',
    question: false,
    buttons: [
      { press: 'View Support', detail: 'tips' },
      { press: 'Send Feedback', detail: 'mail' },
    ],
    close: 'Maybe later',
  },
  rating: {
    name: 'rating',
    question: false,
    buttons: [{ press: 'Sure' }],
    close: 'Maybe later',
  },
};
