// Inserts sessions into the database file named on the command line until the process is killed,
// printing the number of committed inserts after each. Run by a test with plain Node, so it
// compiles the app's TypeScript on the fly.
const { readFileSync } = require('node:fs');

const ts = require('typescript');

require.extensions['.ts'] = (module, filename) => {
  const { outputText } = ts.transpileModule(readFileSync(filename, 'utf8'), {
    fileName: filename,
    compilerOptions: {
      module: ts.ModuleKind.CommonJS,
      target: ts.ScriptTarget.ES2022,
      esModuleInterop: true,
    },
  });
  module._compile(outputText, filename);
};

const { openTestDatabase, session } = require('./history-fixtures');

async function insertForever(path) {
  const { database } = openTestDatabase(path);
  for (let count = 1; ; count += 1) {
    // Starts out of order, some shared, so that every trim has a different row to drop.
    const startedAt = new Date(2025, 0, 1, 0, 0, (count * 37) % 500);
    await database.insertRecord(session(startedAt, { recordId: `${process.pid}-${count}` }));
    process.stdout.write(`${count}\n`);
  }
}

insertForever(process.argv[2]).catch((error) => {
  process.stderr.write(`${error.stack}\n`);
  process.exit(1);
});
