import type { ConfigSchema } from '../config-schema';

import type { LinkModeCodec } from './workout-link';

type SessionSchema<C> = Pick<ConfigSchema<C>, 'defaults' | 'sessionConfig' | 'readSessionConfig'>;

/**
 * A mode's link values: its history configuration map's values, in the map's order and without
 * its keys, read back through the mode's own reader, which brings them into bounds.
 */
export function schemaLinkCodec<C>(mode: string, schema: SessionSchema<C>): LinkModeCodec<C> {
  const { version: _version, ...fields } = schema.sessionConfig(schema.defaults);
  const keys = Object.keys(fields);
  return {
    mode,
    write: (config) => {
      const { version: _v, ...map } = schema.sessionConfig(config);
      return keys.map((key) => map[key]);
    },
    read: (values) =>
      values.length === keys.length
        ? schema.readSessionConfig(Object.fromEntries(keys.map((key, i) => [key, values[i]])))
        : null,
  };
}
