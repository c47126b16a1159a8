import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from '../../components/Text';
import { navigation } from '../../services/navigation/service';
import type { PdfViewProps } from '../../platform/pdf/types';
import { showLanguage } from '../../texts';
import { renderSetupScreen } from '../setup/testing/renderSetupScreen';
import { PdfScreen } from './PdfScreen';

// Jest hands every asset as 1; these two stand in by their paths, to tell which one is shown.
jest.mock('../../../assets/documents/privacy-policy.pdf', () => 'privacy-policy.pdf');
jest.mock('../../../assets/documents/de/privacy-policy.pdf', () => 'de/privacy-policy.pdf');

// A PDF view that reports as a real one would. Which file it is given the browser test tells by
// the pages (jest hands every asset as 1).
function FakePdfView({ source, onLoadComplete, onPageChanged, onError }: PdfViewProps) {
  useEffect(() => {
    onLoadComplete(2);
    onPageChanged(1);
    onPageChanged(2);
    onError(new Error('bad page'));
  }, [source, onLoadComplete, onPageChanged, onError]);
  return <Text>document {String(source)}</Text>;
}

// The parameter is the bare name, as the app's navigation hands it over; a stack's initial
// parameters would have to be a record.
function open(name: string) {
  const Screen = () => <PdfScreen route={{ params: name }} PdfView={FakePdfView} />;
  return renderSetupScreen(Screen);
}

describe('the documents viewer', () => {
  it.each([
    ['privacyPolicy', 'Privacy Policy'],
    ['commonQuestions', 'Common Questions'],
  ])('shows %s under the title %j and logs its pages and errors', (name, title) => {
    const { services } = open(name);
    expect(screen.getByRole('header').props.children).toBe(title);
    expect(screen.getByText(/^document/)).toBeTruthy();
    expect(services.log.mock.calls).toEqual([
      ['number of pages: 2'],
      ['current page: 1'],
      ['current page: 2'],
      ['error;', new Error('bad page')],
    ]);
  });

  it('shows an empty title and no document for any other name', () => {
    open('termsOfUse');
    expect(screen.getByRole('header').props.children).toBe('');
    expect(screen.queryByText(/^document/)).toBeNull();
  });

  it('links the common questions to their web page beside the document, and logs when it cannot open', async () => {
    const { services } = open('commonQuestions');
    const failure = new Error('no browser');
    services.urls.open.mockRejectedValueOnce(failure);
    fireEvent.press(screen.getByText('Open on the web'));
    // The refusal arrives a microtask later; nothing on the screen changes, so no act is needed.
    await Promise.resolve();
    expect(services.urls.open).toHaveBeenCalledWith(expect.stringMatching(/\/tavelo-app-faq$/));
    expect(services.log).toHaveBeenCalledWith('Could not open the web page: ', failure);
  });

  it('has no web link for the privacy policy, which only the app carries', () => {
    open('privacyPolicy');
    expect(screen.queryByText('Open on the web')).toBeNull();
  });

  it('goes back one screen on "Close"', () => {
    const goBack = jest.spyOn(navigation, 'goBack').mockImplementation(() => undefined);
    open('privacyPolicy');
    fireEvent.press(screen.getByText('Close'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  describe('in another language', () => {
    afterEach(() => act(() => showLanguage('en')));

    it('follows a change of language while it is open: German file, title and "Close"', () => {
      open('privacyPolicy');
      expect(screen.getByText('document privacy-policy.pdf')).toBeTruthy();
      act(() => showLanguage('de'));
      expect(screen.getByRole('header').props.children).toBe('Datenschutzerklärung');
      expect(screen.getByText('document de/privacy-policy.pdf')).toBeTruthy();
      expect(screen.getByText('Schließen')).toBeTruthy();
    });
  });
});
