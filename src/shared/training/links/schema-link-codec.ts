import { isJsonObject } from '../../../core/utils/is-json-object';
import type { ConfigSchema } from '../config-schema';

import type { LinkModeCodec } from './workout-link';

type SessionSchema<C> = Pick<ConfigSchema<C>, 'sessionConfig' | 'readSessionConfig'>;

/**
 * A mode's link values: its history configuration map without its version, keys and all, read
 * back through the mode's own reader, which brings them into bounds. The keys travel because a
 * map may leave out what is off (a Stopwatch without a cap has no "capSeconds").
 */
export function schemaLinkCodec<C>(mode: string, schema: SessionSchema<C>): LinkModeCodec<C> {
  return {
    mode,
    write: (config) => {
      const { version: _version, ...map } = schema.sessionConfig(config);
      return [map];
    },
    read: (values) => {
      const [map] = values;
      return values.length === 1 && isJsonObject(map) ? schema.readSessionConfig(map) : null;
    },
  };
}
