// The feedback endpoint on its own (npm run feedback-server), for a host that puts HTTPS in front.
import { FEEDBACK_PATH } from './feedback-app';
import { createFeedbackApp } from './feedback-service';
import { readFeedbackSettings } from './feedback-settings';
import { runMain, stopOnSignals } from './process-lifecycle';

async function main(): Promise<void> {
  const settings = readFeedbackSettings();
  const app = createFeedbackApp(settings);
  const address = await app.listen({ host: settings.host, port: settings.port });
  console.log(`Feedback is received at ${address}${FEEDBACK_PATH}`);
  console.log(`and stored in ${settings.databasePath}`);
  stopOnSignals(() => app.close());
}

runMain(main);
