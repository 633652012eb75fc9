/*
 * Renders the Settings page from one async value: an indicator while loading, a message with a
 * retry button after a failure, otherwise the cards of switches and choices. Data runs in a
 * circle: the rows read the loaded record, a tap calls an action, and the result appears once the
 * parent passes in a changed record. The page keeps no copy of its own, so a change that could not
 * be stored leaves its control as it was. The other audio section depends on a platform constant,
 * the voices section on the audio assist setting.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import type { AsyncValue } from '../../../core/registry';
import { argbToCss } from '../../../core/theme/color';
import { tivaroPalettes } from '../../../core/theme/palettes';
import { themeModeInUse } from '../../../core/theme/theme-choice';
import { useTivaroTheme } from '../../../core/theme/use-tivaro-theme';
import { CHOOSES_OTHER_AUDIO } from '../../../platform/audio-context';
import type { OtherAudio } from '../../../platform/audio-mode';
import { PageAppBar } from '../../../shared/widgets/layout/page-app-bar';
import { TivaroScrollView } from '../../../shared/widgets/layout/tivaro-scroll-view';
import { TivaroSectionLabel } from '../../../shared/widgets/layout/tivaro-section-label';
import { TivaroConfigCard } from '../../../shared/widgets/training-page/tivaro-config-card';
import type { SettingsState } from '../providers/settings-state';

import type { SettingsActions } from './settings-actions';
import { SettingsChoiceRow } from './settings-choice-row';
import { SettingsSwitchRow } from './settings-switch-row';

/** A voice the user can choose: the stored prefix of its sound files, and its name. */
export interface VoiceOption {
  /**
   * Passed to chooseVoice and stored as `voicePrefix`, then compared with it to find the chosen
   * row. If an id changes, users who stored the old one see no voice marked.
   */
  readonly id: string;
  readonly label: string;
}

const VOICE_OPTIONS: readonly VoiceOption[] = [{ id: 'Morvela', label: 'Morvela' }];

/**
 * The choice itself is stored as text, so these rows can be reordered without touching stored
 * settings. It also ends the row's test id, as in `settings.otherAudio.duck`.
 */
const OTHER_AUDIO_OPTIONS: readonly { choice: OtherAudio; label: string }[] = [
  { choice: 'duck', label: 'Lower other audio' },
  { choice: 'mix', label: 'Mix with it' },
  { choice: 'pause', label: 'Pause it during the run' },
];

/**
 * The position is the value that is stored: 0 for System, 1 for Light, 2 for Dark. Reordering the
 * entries would give the numbers already stored another meaning, so a user with 2 would no longer
 * find Dark marked.
 */
const THEME_MODES = [
  { label: 'System', testID: 'settings.theme.system' },
  { label: 'Light', testID: 'settings.theme.light' },
  { label: 'Dark', testID: 'settings.theme.dark' },
] as const;

export interface SettingsPageProps {
  settings: AsyncValue<SettingsState>;
  /**
   * Only the public methods, so any object that has them will do. They return promises, which the
   * page drops with `void`: it neither waits for an action nor handles its failure, and relies on
   * the actions to swallow their own errors.
   */
  actions: Pick<SettingsActions, keyof SettingsActions>;
  onBack: () => void;
  /** Loads the settings again after a failed load. */
  onRetry: () => void;
}

/** The seven settings; every control shows the stored value, not the tap. */
export function SettingsPage({ settings, actions, onBack, onRetry }: SettingsPageProps) {
  // Called before the early returns below, since a hook has to run in the same order on each
  // render.
  const { colors } = useTivaroTheme();
  // An array, which may be nested in another style array as the loading view does; React Native
  // flattens them.
  const page = [styles.page, { backgroundColor: colors.background }];
  // No controls are drawn until a record is there: the setters of the notifier throw while the
  // settings are loading or have failed.
  if (settings.status === 'loading') {
    return (
      <View style={[page, styles.centred]} testID="settings.loading">
        <ActivityIndicator />
      </View>
    );
  }
  // The app bar stays here, so the user can go back as well as retry. The message can say that
  // nothing was changed because a failed load only reads from the store.
  if (settings.status === 'error') {
    return (
      <View style={page} testID="settings.screen">
        <PageAppBar title="Settings" onBack={onBack} testID="settings" />
        <View style={[styles.centred, styles.failure]} testID="settings.loadFailed">
          <Text variant="titleMedium">Could not load your settings.</Text>
          <Text
            variant="bodyMedium"
            style={[styles.failureText, { color: colors.onSurfaceVariant }]}
          >
            Nothing was changed. Try again in a moment.
          </Text>
          <Button mode="contained" icon="refresh" onPress={onRetry} testID="settings.retry">
            Try Again
          </Button>
        </View>
      </View>
    );
  }

  // With the other two states returned above, the type now holds a value. The indexes in it are
  // treated differently: `themeIndex` was limited to 0 to 2 when loaded, so a stored 7 marks the
  // third palette, while `themeModeIndex` is kept as stored and has to go through `themeModeInUse`
  // before it is compared with a row. The voice prefix is compared as it is, and an unknown one
  // marks no row.
  const state = settings.value;
  return (
    <View style={page} testID="settings.screen">
      <PageAppBar title="Settings" onBack={onBack} testID="settings" />
      <TivaroScrollView testID="settings.scroll">
        <TivaroSectionLabel text="Sound" />
        <TivaroConfigCard>
          <SettingsSwitchRow
            title="Audio Assist"
            text="Athletes will count you down"
            value={state.audioAssist}
            onChange={(value) => void actions.changeAudioAssist(value)}
            testID="settings.audioAssist"
          />
          <SettingsSwitchRow
            title="Tick Sound"
            text="Play a tick every second"
            value={state.tickSound}
            onChange={(value) => void actions.changeTickSound(value)}
            testID="settings.tickSound"
          />
          <SettingsSwitchRow
            title="Vibration"
            text="Buzz at the start, at each phase change and at the end"
            value={state.vibration}
            onChange={(value) => void actions.changeVibration(value)}
            testID="settings.vibration"
          />
        </TivaroConfigCard>
        {CHOOSES_OTHER_AUDIO ? (
          <View testID="settings.otherAudio">
            <TivaroSectionLabel text="Other Audio" />
            <TivaroConfigCard>
              {OTHER_AUDIO_OPTIONS.map(({ choice, label }) => (
                <SettingsChoiceRow
                  key={choice}
                  label={label}
                  chosen={choice === state.otherAudio}
                  onChoose={() => void actions.chooseOtherAudio(choice)}
                  testID={`settings.otherAudio.${choice}`}
                />
              ))}
            </TivaroConfigCard>
          </View>
        ) : null}

        <TivaroSectionLabel text="Privacy" />
        <TivaroConfigCard>
          <SettingsSwitchRow
            title="Analytics"
            text="Optionally share usage and device information to help improve Tivaro Timer. No ads or cross-app tracking."
            value={state.analyticsEnabled}
            onChange={(value) => void actions.changeAnalytics(value)}
            testID="settings.analytics"
          />
        </TivaroConfigCard>

        {state.audioAssist ? (
          <View testID="settings.voices">
            <TivaroSectionLabel text="Audio Assist" />
            <TivaroConfigCard>
              {VOICE_OPTIONS.map((voice) => (
                <SettingsChoiceRow
                  key={voice.id}
                  label={voice.label}
                  chosen={voice.id === state.voicePrefix}
                  onChoose={() => void actions.chooseVoice(voice.id)}
                  testID={`settings.voice.${voice.id}`}
                />
              ))}
            </TivaroConfigCard>
          </View>
        ) : null}

        <TivaroSectionLabel text="Appearance" />
        <TivaroConfigCard>
          {THEME_MODES.map((mode, index) => (
            <SettingsChoiceRow
              key={mode.label}
              label={mode.label}
              chosen={index === themeModeInUse(state.themeModeIndex)}
              onChoose={() => void actions.chooseThemeMode(index)}
              testID={mode.testID}
            />
          ))}
        </TivaroConfigCard>

        <TivaroSectionLabel text="Theme" />
        <TivaroConfigCard>
          {tivaroPalettes.map((palette, index) => (
            <SettingsChoiceRow
              key={palette.name}
              label={palette.name}
              swatchColor={argbToCss(palette.seed)}
              chosen={index === state.themeIndex}
              onChoose={() => void actions.chooseTheme(index)}
              testID={`settings.palette.${palette.name.toLowerCase()}`}
            />
          ))}
        </TivaroConfigCard>
      </TivaroScrollView>
    </View>
  );
}

/**
 * `centred` takes all the space its parent has left: the whole page while loading, and the part
 * below the app bar after a failure.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failure: { paddingHorizontal: 32, gap: 12 },
  failureText: { textAlign: 'center', marginBottom: 12 },
});
