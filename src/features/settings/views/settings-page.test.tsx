/*
 * Renders the page with a fixed settings value and recording actions, then checks both directions:
 * what the controls show for a given record, and which action a tap asks for. No notifier or store
 * takes part, so a tap cannot change the record, which lets a test tell a control that follows the
 * record from one that follows the finger. The page is read mostly by test id, with a switch
 * judged by its accessibility state and a chosen row by its check mark.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../../test/render-with-providers';
import { AsyncValue } from '../../../core/registry';
import { SettingsState } from '../providers/settings-state';

import type { SettingsActions } from './settings-actions';
import { SettingsPage } from './settings-page';

/**
 * Picking the public keys drops the private fields of the class, which a plain object could not
 * supply.
 */
type Actions = Pick<SettingsActions, keyof SettingsActions>;

/** Controls that only note which action was asked for, with its value. */
function recordingActions(): Actions & { calls: [keyof Actions, unknown][] } {
  const calls: [keyof Actions, unknown][] = [];
  // The call is noted before the promise is returned, so the list is complete as soon as the tap
  // has been handled.
  const note = (name: keyof Actions) => async (value: unknown) => {
    calls.push([name, value]);
  };
  return {
    calls,
    changeAudioAssist: note('changeAudioAssist'),
    changeTickSound: note('changeTickSound'),
    changeVibration: note('changeVibration'),
    changeAnalytics: note('changeAnalytics'),
    chooseVoice: note('chooseVoice'),
    chooseOtherAudio: note('chooseOtherAudio'),
    chooseThemeMode: note('chooseThemeMode'),
    chooseTheme: note('chooseTheme'),
  };
}

/**
 * The default is evaluated anew for each call, so no test sees the retries of another.
 */
async function renderPage(settings: AsyncValue<SettingsState>, onRetry = jest.fn()) {
  const actions = recordingActions();
  await renderWithProviders(
    <SettingsPage settings={settings} actions={actions} onBack={() => {}} onRetry={onRetry} />,
  );
  return { actions, onRetry };
}

const loaded = (changes: Partial<SettingsState> = {}) =>
  AsyncValue.data(SettingsState.defaults.copyWith(changes));

/**
 * Gives undefined when the row reports no checked state, so an expectation of false fails instead
 * of passing by accident.
 */
const isOn = (testID: string) =>
  (screen.getByTestId(testID).props as { accessibilityState?: { checked?: boolean } })
    .accessibilityState?.checked;

/**
 * The ids of the rows that bear a check mark, in page order: `settings.theme.dark.check` becomes
 * `settings.theme.dark`. The marks are decorative icons, so the query has to include elements
 * hidden from accessibility.
 */
const checkedRows = () =>
  screen
    .queryAllByTestId(/\.check$/, { includeHiddenElements: true })
    .map((check) => (check.props.testID as string).replace(/\.check$/, ''));

describe('SettingsPage states', () => {
  it('shows only a progress indicator while loading, without a title', async () => {
    await renderPage(AsyncValue.loading());
    expect(screen.getByTestId('settings.loading')).toBeOnTheScreen();
    expect(screen.queryByText('Settings')).toBeNull();
    expect(screen.queryByText('Sound')).toBeNull();
  });

  it('says when loading failed and offers to try again', async () => {
    const { onRetry } = await renderPage(AsyncValue.error(new Error('storage unavailable')));
    expect(screen.getByText('Could not load your settings.')).toBeVisible();
    expect(screen.queryByText('Sound')).toBeNull();
    await fireEvent.press(screen.getByTestId('settings.retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('with the defaults shows the sound switches on, analytics off, Dark and Crimson chosen', async () => {
    await renderPage(AsyncValue.data(SettingsState.defaults));
    expect(isOn('settings.audioAssist')).toBe(true);
    expect(isOn('settings.tickSound')).toBe(true);
    expect(isOn('settings.vibration')).toBe(true);
    expect(isOn('settings.analytics')).toBe(false);
    // One row for each group of choices. The ids with `theme` belong to the Appearance section,
    // those with `palette` to the section titled Theme.
    expect(checkedRows()).toEqual([
      'settings.otherAudio.duck',
      'settings.voice.Morvela',
      'settings.theme.dark',
      'settings.palette.crimson',
    ]);
  });

  it('lists the sections in order, the voices between privacy and appearance', async () => {
    await renderPage(loaded());
    // The anchors keep out longer texts that contain one of the words, such as "Tick Sound".
    const headings = screen
      .getAllByText(/^(Sound|Audio Assist|Privacy|Appearance|Theme)$/)
      .map((text) => text.props.children as string);
    // The first "Audio Assist" is the switch row of the sound section.
    expect(headings).toEqual([
      'Sound',
      'Audio Assist',
      'Privacy',
      'Audio Assist',
      'Appearance',
      'Theme',
    ]);
    expect(screen.getByTestId('settings.voices')).toBeOnTheScreen();
  });

  it('leaves the voices out while audio assist is off', async () => {
    await renderPage(loaded({ audioAssist: false }));
    expect(screen.queryByTestId('settings.voices')).toBeNull();
    // The one left is the title of the switch row, without which the user could not turn the
    // voices on again.
    expect(screen.getAllByText('Audio Assist')).toHaveLength(1);
  });

  it('shows the palette swatches in their colours', async () => {
    await renderPage(loaded());
    const swatch = (name: string) => screen.getByTestId(`settings.palette.${name}.swatch`);
    expect(swatch('electric')).toHaveStyle({ backgroundColor: '#1565c0', borderRadius: 12 });
    expect(swatch('volt')).toHaveStyle({ backgroundColor: '#558b2f' });
    expect(swatch('crimson')).toHaveStyle({ backgroundColor: '#bb1c46', width: 24 });
  });

  it('marks the stored choices, whichever they are', async () => {
    await renderPage(
      loaded({ themeModeIndex: 1, themeIndex: 0, voicePrefix: 'Other', otherAudio: 'mix' }),
    );
    // No voice is marked: 'Other' equals none of the offered ids, and the page does not fall back
    // to another row.
    expect(checkedRows()).toEqual([
      'settings.otherAudio.mix',
      'settings.theme.light',
      'settings.palette.electric',
    ]);
  });
});

describe('SettingsPage controls', () => {
  // A switch asks for the opposite of what it shows, so audio assist, on by default, gives false
  // and analytics, off by default, gives true. A choice row passes its own value even when it is
  // already chosen, as with 'Morvela' and Dark.
  it.each([
    ['settings.audioAssist', 'changeAudioAssist', false],
    ['settings.tickSound', 'changeTickSound', false],
    ['settings.vibration', 'changeVibration', false],
    ['settings.analytics', 'changeAnalytics', true],
    ['settings.voice.Morvela', 'chooseVoice', 'Morvela'],
    ['settings.otherAudio.mix', 'chooseOtherAudio', 'mix'],
    ['settings.otherAudio.pause', 'chooseOtherAudio', 'pause'],
    ['settings.theme.system', 'chooseThemeMode', 0],
    ['settings.theme.light', 'chooseThemeMode', 1],
    ['settings.theme.dark', 'chooseThemeMode', 2],
    ['settings.palette.electric', 'chooseTheme', 0],
    ['settings.palette.volt', 'chooseTheme', 1],
    ['settings.palette.crimson', 'chooseTheme', 2],
  ] as const)('a tap on %s calls %s(%p)', async (testID, action, value) => {
    const { actions } = await renderPage(loaded());
    await fireEvent.press(screen.getByTestId(testID));
    // Compares the whole list, so a second call or a call of another action fails too.
    expect(actions.calls).toEqual([[action, value]]);
  });

  it.each([
    ['settings.audioAssist', 'changeAudioAssist', false],
    ['settings.analytics', 'changeAnalytics', true],
  ] as const)('a tap on the switch of %s calls %s once', async (testID, action, value) => {
    const { actions } = await renderPage(loaded());
    // A tap on the switch itself reaches the switch and, through it, the row around it.
    const toggle = screen.getByTestId(`${testID}.switch`, { includeHiddenElements: true });
    await fireEvent(toggle, 'valueChange', value);
    await fireEvent.press(toggle);
    // Both events were sent, yet one entry is expected: a switch and its row that each reported
    // the tap would switch the setting twice.
    expect(actions.calls).toEqual([[action, value]]);
  });

  it('a switch shows the published value, not the tap', async () => {
    await renderPage(loaded());
    await fireEvent(
      screen.getByTestId('settings.tickSound.switch', { includeHiddenElements: true }),
      'valueChange',
      false,
    );
    // The action was only noted and the page was given no new record, so the switch has to stay
    // on.
    expect(isOn('settings.tickSound')).toBe(true);
  });
});
