import { useNavigation } from '@react-navigation/native';

import { useContainer, useWatch } from '../../../core/registry';
import { cueServiceProvider } from '../../../shared/services/cue-service-provider';
import { settingsProvider } from '../providers/settings-notifier';

import { SettingsActions } from './settings-actions';
import { SettingsPage } from './settings-page';

/** The Settings page over the settings store; sound changes go on to the app's cue sounds. */
export function SettingsScreen() {
  const navigation = useNavigation();
  const container = useContainer();
  const settings = useWatch(settingsProvider);
  // Made again with each record: a retry replaces the store object.
  const actions = new SettingsActions(
    container.read(settingsProvider.notifier),
    container.read(cueServiceProvider),
  );
  return (
    <SettingsPage
      settings={settings}
      actions={actions}
      onBack={() => navigation.goBack()}
      // A new store reads the keys again; the app root follows it as well.
      onRetry={() => container.invalidate(settingsProvider.notifier)}
    />
  );
}
