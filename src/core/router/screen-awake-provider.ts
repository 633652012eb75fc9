/*
 * Supplies the screen-awake service through the registry, where tests can override it.
 */
import { ExpoScreenAwake, type ScreenAwake } from '../../platform/keep-awake';
import { provider } from '../registry';

export const screenAwakeProvider = provider<ScreenAwake>(
  'screenAwake',
  () => new ExpoScreenAwake(),
);
