export type TrainingMode = 'amrap' | 'tabata' | 'stopwatch' | 'reaction';

/** Values of configuration maps and analytics properties. */
export type ConfigValue = number | boolean | string;

/** A mode's configuration as handed to the recorder; "version" comes first. */
export type TrainingConfigMap = Readonly<{ version: 1 } & Record<string, ConfigValue>>;
