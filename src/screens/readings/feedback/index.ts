// The feedback and rating prompt is built on its own; until then its opening is only logged.
import type { Log } from '../../../platform/log';

export type OpenFeedbackPrompt = () => void;

export function notBuiltFeedbackPrompt(log: Log): OpenFeedbackPrompt {
  return () => log('Feedback prompt is not built yet: not showing it');
}
