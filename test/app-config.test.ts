/**
 * @jest-environment node
 */
import { getPrebuildConfigAsync } from '@expo/prebuild-config';
import { compileModsAsync } from 'expo/config-plugins';

/** The app's config as a native build would write it: every plugin and its mods applied. */
async function nativeConfig() {
  const projectRoot = `${__dirname}/..`;
  const platforms = ['android', 'ios'] as const;
  // The spread makes a mutable array of the readonly tuple.
  const { exp } = await getPrebuildConfigAsync(projectRoot, { platforms: [...platforms] });
  // With `introspect` the mods are evaluated for their resulting values, without writing native
  // projects to disk.
  return compileModsAsync(exp, {
    projectRoot,
    platforms: [...platforms],
    introspect: true,
    assertMissingModProviders: false,
  });
}

describe('the native app', () => {
  it('asks for no microphone, playing sounds in the background as its lock screen needs', async () => {
    const { android, ios } = await nativeConfig();
    // A missing permissions list fails here too, since `toContain` rejects undefined even after
    // `not`.
    expect(android?.permissions).not.toContain('android.permission.RECORD_AUDIO');
    // This alone would also pass without an `infoPlist`; the background mode check below fails in
    // that case.
    expect(ios?.infoPlist?.NSMicrophoneUsageDescription).toBeUndefined();
    expect(android?.permissions).toContain('android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK');
    expect(ios?.infoPlist?.UIBackgroundModes).toContain('audio');
  });
});
