// The dashboard's feedback prompt: its state lives and dies with the dashboard, and what a press
// asks of the world (the store rating, the FAQ page, the mail to support) happens once the card has
// gone, so a store dialog or another app never opens over a closing card. While `held` (crisis
// advice is due) the prompt is not drawn: one due to open waits, and one open steps aside, coming
// back where it was once the hold ends.
import { useCallback, useMemo, useRef, useState } from 'react';
import { useServices } from '../../../services/services';
import { platformRules } from '../../../platform/os';
import { settings } from '../../../settings';
import { INITIAL_PROMPT, pressPrompt, showReviewModal, type PromptEffect, type PromptPress } from './promptState';

export const supportMailLink = () => `mailto:${settings.supportEmail}`;

/** `onViewSupport` opens the FAQ page, as the dashboard's own link does. */
export function useFeedbackPrompt(onViewSupport: () => void, held = false) {
  const { rating, urls, log } = useServices();
  const [state, setState] = useState(INITIAL_PROMPT);
  const pending = useRef<PromptEffect>(null);

  const open = useCallback(() => setState(showReviewModal), []);

  const handlePress = (press: PromptPress) => {
    const step = pressPrompt(state, press, platformRules);
    pending.current = step.effect;
    setState(step.state);
  };

  // Failures are not the person's to hear about: the prompt is closed already.
  const handleHidden = () => {
    const effect = pending.current;
    pending.current = null;
    if (effect === 'rating') {
      rating
        .requestRating({ appStoreId: settings.appStoreId, androidPackage: settings.androidPackageForRating })
        .catch((error: unknown) => log('Could not ask for a rating: ', error));
    } else if (effect === 'faq') onViewSupport();
    else if (effect === 'mail') urls.open(supportMailLink()).catch((error: unknown) => log('Could not open the mail link: ', error));
  };

  // What is drawn: the prompt's own state is kept as it is, so nothing of it is lost to the hold.
  const drawn = useMemo(() => (held && state.showModal ? { ...state, showModal: false } : state), [held, state]);

  return { state: drawn, open, handlePress, handleHidden };
}
