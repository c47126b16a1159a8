// What the prompt's three panels say, and what each of their buttons does.
import type { PanelName, PromptPress } from './promptState';

export interface PanelButton {
  press: PromptPress;
  /** The smaller line under the caption, on rows of two buttons. */
  detail?: string;
}

export interface PanelText {
  title: string;
  text: string;
  question?: string;
  buttons: PanelButton[];
  /** The full-width button at the foot. */
  close: PromptPress;
}

export const PANELS: Record<PanelName, PanelText> = {
  question: {
    title: 'Quick question.',
    text: "We want to give you the best experience possible, and your response here let's us know how we are doing.",
    question: 'How happy are you with the app?',
    buttons: [
      { press: "I'm not happy.", detail: "I've had trouble using it." },
      { press: "I'm happy.", detail: 'It works as expected.' },
    ],
    close: "I'd rather not answer.",
  },
  support: {
    title: 'What Can We Do To Improve?',
    text: 'We work hard to build a great experience and value your feedback.',
    buttons: [
      { press: 'View Support', detail: 'Troubleshooting tips' },
      { press: 'Send Feedback', detail: 'Email us with details' },
    ],
    close: 'Maybe later',
  },
  rating: {
    title: 'Thank You!',
    text: 'If you enjoy using our app, would you mind taking a moment to rate it?',
    buttons: [{ press: 'Sure' }],
    close: 'Maybe later',
  },
};
