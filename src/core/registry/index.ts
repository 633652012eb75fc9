export { AsyncValue } from './async-value';
export { overrideWith, overrideWithValue, ServiceContainer, type Override } from './container';
export {
  asyncProvider,
  Entry,
  provider,
  streamProvider,
  type BuildContext,
  type Ref,
} from './entry';
export type { Stream } from '../utils/stream';
export {
  Notifier,
  NotifierEntry,
  notifierProvider,
  overrideNotifier,
  type NotifierLike,
  type StateOf,
} from './notifier';
export { StateHolder, type Observable, type StateListener } from './state-holder';
export { RegistryScope, useContainer, useWatch } from './react';
