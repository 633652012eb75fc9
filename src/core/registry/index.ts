export { AsyncValue } from './async-value';
export { overrideWith, overrideWithValue, ServiceContainer, type Override } from './container';
export {
  asyncProvider,
  Entry,
  provider,
  streamProvider,
  type BuildContext,
  type Ref,
  type Stream,
} from './entry';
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
