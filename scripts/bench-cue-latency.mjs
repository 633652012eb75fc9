// Runs the cue latency benchmark (scripts/cue-latency.bench.ts) under Jest, which compiles it.
import { spawnSync } from 'node:child_process';

const result = spawnSync(
  'npx',
  [
    'jest',
    // test/ holds the stand-in that lets expo-audio load under Jest.
    '--roots',
    '<rootDir>/scripts',
    '<rootDir>/test',
    '--testMatch',
    '**/cue-latency.bench.ts',
    '--silent=false',
  ],
  { stdio: 'inherit' },
);
process.exit(result.status ?? 1);
