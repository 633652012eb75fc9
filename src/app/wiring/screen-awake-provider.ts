/*
 * Registers the keep-awake service, built on first use and then shared.
 */
import { provider } from '../../core/registry';
import { ExpoScreenAwake, type ScreenAwake } from '../../platform/keep-awake';

export const screenAwakeProvider = provider<ScreenAwake>(
  'screenAwake',
  () => new ExpoScreenAwake(),
);
