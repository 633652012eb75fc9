// Figure 5: the cue path, from an engine tick to the sound pool's start call, under Jest (which
// compiles the app's TypeScript) with the fake audio platform.
import { spawn } from 'node:child_process';

import { PROJECT } from './lib/builds.mjs';
import { fixed } from './lib/stats.mjs';

const P99_GOAL_MICROS = 500;

function runJest() {
  const args = [
    'jest',
    // test/ holds the stand-in that lets expo-audio load under Jest.
    '--roots',
    '<rootDir>/bench',
    '<rootDir>/test',
    '--testMatch',
    '**/cue-latency.bench.ts',
    '--silent=false',
  ];
  return new Promise((resolveRun, rejectRun) => {
    const child = spawn('npx', args, { cwd: PROJECT, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', rejectRun);
    child.on('close', (code) => {
      const line = output.split('\n').find((l) => l.startsWith('CUE_PATH '));
      if (code !== 0 || !line)
        rejectRun(new Error(`jest failed (${code}):\n${output.slice(-3000)}`));
      else resolveRun(JSON.parse(line.slice('CUE_PATH '.length)));
    });
  });
}

export async function measureCuePath() {
  const result = await runJest();
  return [
    {
      figure: '5',
      name: `engine tick → pool start, ${result.samples} ticks, median / p99`,
      value: `${fixed(result.medianMicros, 1)} / ${fixed(result.p99Micros, 1)} µs`,
      baseline: `${result.startsWhileTicking} starts for ${result.samples + result.warmUp} ticks; ${result.poolsMade} pools loaded by init, ${result.loadsWhileTicking} while ticking`,
      goal: 'p99 < 500 µs, no loads',
      met: result.p99Micros < P99_GOAL_MICROS && result.loadsWhileTicking === 0,
    },
  ];
}
