/*
 * Checks the consent dialog at two levels. The first group renders the dialog alone, already
 * visible, and looks at its texts, its theme styles, the answer of each button and the ways that
 * must not close it. The second group renders a small component around the hook and follows one
 * question from the tap that opens it to the stored answer.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { MemoryKeyValueStore } from '../../../../test/memory-key-value-store';
import { renderWithProviders } from '../../../../test/render-with-providers';
import { overrideWithValue } from '../../../core/registry';
import { NoopAnalyticsService } from '../../../shared/services/analytics-service';
import { analyticsServiceProvider } from '../../../shared/services/analytics-service-provider';
import { keyValueStoreProvider } from '../../../shared/services/key-value-store-provider';

import { AnalyticsConsentDialog } from './analytics-consent-dialog';
import { useAnalyticsConsentFlow } from './use-analytics-consent-flow';

/**
 * Written out here instead of imported, so a change of the dialog's wording fails the test until
 * this copy is changed as well.
 */
const MESSAGE =
  'Share product usage and device information to help us improve Tivaro Timer. Your workout ' +
  'history stays on your device. We do not use ads, cross-app tracking, or session replay.' +
  '\n\nYou can change this anytime in Settings.';

describe('AnalyticsConsentDialog', () => {
  it('shows its title, its two paragraphs and its two buttons', async () => {
    await renderWithProviders(<AnalyticsConsentDialog visible onAnswer={() => {}} />);
    expect(screen.getByText('Help improve Tivaro Timer')).toBeTruthy();
    expect(screen.getByText(MESSAGE)).toBeTruthy();
    expect(screen.getByText('Not now')).toBeTruthy();
    expect(screen.getByText('Share')).toBeTruthy();
  });

  it.each([
    ['consent.notNow', false],
    ['consent.share', true],
  ])('answers through %s with %s', async (button, share) => {
    const onAnswer = jest.fn();
    await renderWithProviders(<AnalyticsConsentDialog visible onAnswer={onAnswer} />);
    await fireEvent.press(screen.getByTestId(button));
    expect(onAnswer).toHaveBeenCalledWith(share);
  });

  // The const assertion keeps the two modes as literal types; as plain strings they would not fit
  // a brightness limited to those values.
  it.each(['light', 'dark'] as const)(
    'sits on the card colour with the app buttons, in %s mode',
    async (brightness) => {
      // The expected styles come from the theme this render used, so the test holds for both modes
      // without colours of its own.
      const { theme } = await renderWithProviders(
        <AnalyticsConsentDialog visible onAnswer={() => {}} />,
        { brightness },
      );
      const { dialog, outlinedButton, filledButton } = theme.components;
      expect(screen.getByTestId('consent.dialog-surface')).toHaveStyle({
        backgroundColor: dialog.backgroundColor,
      });
      // The outlined button's text is the accent, not the primary (they differ in dark Crimson).
      expect(screen.getByTestId('consent.notNow-text')).toHaveStyle({
        color: outlinedButton.textColor,
      });
      expect(screen.getByTestId('consent.share-text')).toHaveStyle({
        fontSize: filledButton.labelStyle.fontSize,
      });
    },
  );

  it('stays open after a tap on the shade and after the back action', async () => {
    const backHandlers: (() => boolean | null | undefined)[] = [];
    // Takes the place of React Native's registration, so that the test holds each back handler and
    // can call it itself. It has to be set before the render, because handlers are added while the
    // dialog is shown. The returned object needs remove, which is how a subscriber lets go.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      backHandlers.push(handler);
      return { remove: () => {} };
    });
    const onAnswer = jest.fn();
    await renderWithProviders(<AnalyticsConsentDialog visible onAnswer={onAnswer} />);

    expect(screen.getByTestId('consent.dialog-backdrop')).toBeDisabled();
    await fireEvent.press(screen.getByTestId('consent.dialog-backdrop'));
    // The back action is taken (so it does not leave the page) and does nothing else.
    expect(backHandlers.map((handler) => handler())).toEqual([true]);

    expect(screen.getByText('Help improve Tivaro Timer')).toBeTruthy();
    // Neither attempt may count as an answer: a false sent from here would be stored as "Not now".
    expect(onAnswer).not.toHaveBeenCalled();
  });
});

/**
 * Plays the screen that owns the dialog. The hook's element must be rendered, or the promise from
 * the tap would wait for an answer that no button could give.
 */
function Shell() {
  const { consentDialog, showAnalyticsConsentDialog } = useAnalyticsConsentFlow();
  return (
    <>
      <Text onPress={() => void showAnalyticsConsentDialog()}>ask</Text>
      {consentDialog}
    </>
  );
}

describe('useAnalyticsConsentFlow', () => {
  it('shows the dialog when asked, stores the answer and closes', async () => {
    const store = new MemoryKeyValueStore();
    await renderWithProviders(<Shell />, {
      overrides: [
        overrideWithValue(keyValueStoreProvider, Promise.resolve(store)),
        overrideWithValue(analyticsServiceProvider, NoopAnalyticsService.instance),
      ],
    });
    expect(screen.queryByText('Help improve Tivaro Timer')).toBeNull();
    await fireEvent.press(screen.getByText('ask'));
    await fireEvent.press(screen.getByTestId('consent.share'));
    // The dialog may leave the tree some time after the press, so the check is repeated until it
    // is gone.
    await waitFor(() => expect(screen.queryByText('Help improve Tivaro Timer')).toBeNull());
    // Compares the whole store, so a write to any other key would fail as well.
    expect(store.snapshot()).toEqual({ analytics_enabled: true });
  });
});
