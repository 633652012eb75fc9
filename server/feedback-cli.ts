// Reads the inbox:  npm run feedback -- list    newest first, a line each
//                   npm run feedback -- export  everything, as JSON on standard output
import { readInbox } from './feedback-inbox';
import { readFeedbackSettings } from './feedback-settings';
import { inboxJson, inboxLine } from './inbox-lines';
import { endOnClosedOutput, runMain } from './process-lifecycle';

const USAGE = 'Usage: npm run feedback -- list | export';

async function main(): Promise<void> {
  const [command, ...rest] = process.argv.slice(2);
  if (rest.length > 0 || (command !== 'list' && command !== 'export')) {
    console.error(USAGE);
    process.exitCode = 2;
    return;
  }
  const { databasePath } = readFeedbackSettings();
  const messages = readInbox(databasePath);
  if (command === 'export') {
    process.stdout.write(inboxJson(messages));
  } else if (messages.length === 0) {
    console.log(`No feedback in ${databasePath} yet.`);
  } else {
    for (const message of [...messages].reverse()) console.log(inboxLine(message));
  }
}

endOnClosedOutput();
runMain(main);
