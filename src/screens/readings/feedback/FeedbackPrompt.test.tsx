/*
 * Plays the feedback prompt as a person would, pressing buttons by their captions, with the hook
 * and the dialog joined by a small host component. Outside effects go to fake services, so the
 * tests read from those what was asked of the store, the mail link and the log. Each test renders
 * its own prompt with fresh fakes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { ServicesProvider } from '../../../services/services';
import { fakeRating, fakeServices } from '../../../services/testing/fakeServices';
import { settings } from '../../../settings';
import { FeedbackPrompt } from './FeedbackPrompt';
import { useFeedbackPrompt } from './useFeedbackPrompt';

/** The dashboard's part in it: open on the first show, draw the card. */
function Host({ onViewSupport }: { onViewSupport: () => void }) {
  const feedback = useFeedbackPrompt(onViewSupport);
  // Taken out of `feedback` so that the effect depends on this function alone and not on the whole
  // object the hook returns.
  const { open } = feedback;
  useEffect(open, [open]);
  return <FeedbackPrompt state={feedback.state} onPress={feedback.handlePress} onHidden={feedback.handleHidden} />;
}

/**
 * The default is evaluated at each call, so no two tests share a rating fake and its call counts.
 */
function show(rating = fakeRating()) {
  const services = { ...fakeServices(), rating, log: jest.fn() };
  const onViewSupport = jest.fn();
  render(
    <ServicesProvider value={services}>
      <Host onViewSupport={onViewSupport} />
    </ServicesProvider>,
  );
  return { services, onViewSupport };
}

describe('the feedback prompt on the dashboard', () => {
  it('shows the question with its texts', () => {
    show();
    expect(screen.getByText('Quick question.')).toBeTruthy();
    expect(screen.getByText('How happy are you with the app?')).toBeTruthy();
    expect(screen.getByText("I've had trouble using it.")).toBeTruthy();
    expect(screen.getByText('It works as expected.')).toBeTruthy();
  });

  it('asks the store for a rating on iOS once the card is closed, with the store ids', async () => {
    const { services } = show();
    fireEvent.press(screen.getByText("I'm happy."));
    // Lets pending promises and the updates they cause settle, since the store is asked only after
    // the card has closed.
    await act(async () => undefined);
    expect(screen.queryByText('Quick question.')).toBeNull();
    expect(screen.queryByText('Thank You!')).toBeNull();
    expect(services.rating.requestRating).toHaveBeenCalledWith({
      appStoreId: settings.appStoreId,
      androidPackage: settings.androidPackageForRating,
    });
  });

  it('says nothing when the store fails: the prompt is closed already', async () => {
    const { services } = show(fakeRating({ fails: true }));
    fireEvent.press(screen.getByText("I'm happy."));
    await act(async () => undefined);
    // One call means that a failed request is not tried again; the failure goes to the log and not
    // to an alert.
    expect(services.rating.requestRating).toHaveBeenCalledTimes(1);
    expect(services.alerts.show).not.toHaveBeenCalled();
    expect(services.log).toHaveBeenCalledWith('Could not ask for a rating: ', expect.any(Error));
  });

  it('"I\'m not happy." then "Send Feedback" closes and opens a mail to the support address', async () => {
    const { services } = show();
    fireEvent.press(screen.getByText("I'm not happy."));
    // This press only swaps the panel inside the open card, so the new title can be checked
    // without waiting.
    expect(screen.getByText('What Can We Do To Improve?')).toBeTruthy();
    fireEvent.press(screen.getByText('Send Feedback'));
    await act(async () => undefined);
    expect(screen.queryByText('What Can We Do To Improve?')).toBeNull();
    // The address is read from the settings, so changing it there does not break the test.
    expect(services.urls.open).toHaveBeenCalledWith(`mailto:${settings.supportEmail}`);
  });

  it('"View Support" opens the FAQ page as the dashboard does', () => {
    const { onViewSupport, services } = show();
    fireEvent.press(screen.getByText("I'm not happy."));
    fireEvent.press(screen.getByText('View Support'));
    expect(onViewSupport).toHaveBeenCalledTimes(1);
    // Tells this button from "Send Feedback", which does open a link: here the host's callback
    // does the work.
    expect(services.urls.open).not.toHaveBeenCalled();
  });
});
