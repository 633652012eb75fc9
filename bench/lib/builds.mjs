// Web exports made for one benchmark run, each in a temporary folder (never dist/).
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { cp, mkdir, mkdtemp, readFile, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { LOADER_ID } from '../../scripts/app-scripts-after-paint.mjs';

export const PROJECT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

function run(command, args, cwd) {
  return new Promise((resolveRun, rejectRun) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', rejectRun);
    child.on('close', (code) =>
      code === 0
        ? resolveRun()
        : rejectRun(
            new Error(`${command} ${args.join(' ')} failed (${code}):\n${output.slice(-3000)}`),
          ),
    );
  });
}

export function makeWorkFolder() {
  return mkdtemp(join(tmpdir(), 'tivaro-bench-'));
}

/**
 * The app as `npm run build:web` makes it, into `out`. `named` keeps the code unminified so the
 * React commit probe can tell components apart by name (only that probe uses it).
 */
export async function exportApp(out, { named = false } = {}) {
  const args = ['expo', 'export', '-p', 'web', '--output-dir', out];
  if (named) args.push('--no-minify');
  await run('npx', args, PROJECT);
  const finisher = join(PROJECT, 'scripts', 'finish-web-build.mjs');
  if (existsSync(finisher)) await run('node', [finisher, out], PROJECT);
  return out;
}

const BLANK_APP = `import { Pressable, StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text>Open up App.js to start working on your app!</Text>
      <Pressable testID="blank.start" onPress={() => {}}>
        <Text>Start</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`;

/**
 * Expo's blank template (one screen of text) on the same SDK and React versions, with a button to
 * wait for as the app's start button is waited for. It borrows this project's node_modules.
 */
export async function exportBlankApp(folder) {
  const project = join(folder, 'blank-app');
  await mkdir(project, { recursive: true });
  const { dependencies: versions } = JSON.parse(
    await readFile(join(PROJECT, 'package.json'), 'utf8'),
  );
  const dependencies = Object.fromEntries(
    ['expo', 'react', 'react-dom', 'react-native', 'react-native-web', '@expo/metro-runtime'].map(
      (name) => [name, versions[name]],
    ),
  );
  await writeFile(
    join(project, 'package.json'),
    JSON.stringify({ name: 'blank-app', version: '1.0.0', main: 'index.js', dependencies }),
  );
  await writeFile(
    join(project, 'app.json'),
    JSON.stringify({ expo: { name: 'blank-app', slug: 'blank-app', web: { bundler: 'metro' } } }),
  );
  await writeFile(
    join(project, 'index.js'),
    "import { registerRootComponent } from 'expo';\n\nimport App from './App';\n\nregisterRootComponent(App);\n",
  );
  await writeFile(join(project, 'App.js'), BLANK_APP);
  await symlink(join(PROJECT, 'node_modules'), join(project, 'node_modules'));
  const out = join(folder, 'blank-dist');
  await run('npx', ['expo', 'export', '-p', 'web', '--output-dir', out], project);
  return out;
}

/**
 * A copy of an app export whose page names none of the app's scripts (`_expo/static/js`): what
 * index.html alone paints, its inline scripts and the first-screen copy included, which is as
 * early as anything can be on screen on this machine. Its service worker is made again, so that
 * an installed copy serves the page without the scripts too.
 */
export async function exportScriptlessCopy(appDist, out) {
  await cp(appDist, out, { recursive: true });
  const page = join(out, 'index.html');
  const html = await readFile(page, 'utf8');
  // The loader that runs them after the first paint, and their preloads.
  const stripped = html
    .replace(new RegExp(`<script id="${LOADER_ID}">[\\s\\S]*?</script>`), '')
    .replace(/<link rel="preload" as="script" href="\/_expo\/static\/js\/[^"]*" \/>/g, '');
  if (stripped === html) throw new Error(`No app script found in ${page}`);
  await writeFile(page, stripped);
  // The page's compressed copies now differ from it, and the server sends the page itself.
  await run('node', [join(PROJECT, 'scripts', 'build-service-worker.mjs'), out], PROJECT);
  return out;
}
