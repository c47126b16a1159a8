// The feedback prompt's dialog: the panels whose flags are set, on one modal card that only its
// own buttons close.
import { ModalCard } from '../../../components/ModalCard';
import { useTranslation } from '../../../texts';
import { shownPanels, type PromptPress, type PromptState } from './promptState';
import { PromptPanel } from './PromptPanel';
import { PANELS } from './texts';

interface Props {
  state: PromptState;
  onPress: (press: PromptPress) => void;
  /** Once the card is off the screen. */
  onHidden?: () => void;
}

export function FeedbackPrompt({ state, onPress, onHidden }: Props) {
  const { t } = useTranslation();
  const panels = shownPanels(state);
  const label = panels.map((name) => t(`dashboard.feedback.${name}.title`)).join(' ');
  // Escape is the close of the panel on top ("I'd rather not answer.", "Maybe later").
  const top = panels[panels.length - 1];
  return (
    <ModalCard visible={state.showModal} onHidden={onHidden} testID="feedback-prompt" label={label} onEscape={top ? () => onPress(PANELS[top].close) : undefined}>
      {panels.map((name) => (
        <PromptPanel key={name} panel={PANELS[name]} onPress={onPress} />
      ))}
    </ModalCard>
  );
}
