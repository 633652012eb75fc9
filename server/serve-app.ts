// The web build and the feedback endpoint on one origin (npm run web), so that a message sent from
// the app served here lands in the local inbox.
import { createFeedbackHandler } from './feedback-service';
import { readFeedbackSettings } from './feedback-settings';
import { runMain, stopOnSignals } from './process-lifecycle';

async function main(): Promise<void> {
  const settings = readFeedbackSettings();
  const feedback = await createFeedbackHandler(settings);
  // Imported, not required: the web server's module waits at its top level when run alone.
  const { startServer } = await import('../scripts/serve-web.mjs');
  const server = await startServer({
    root: process.argv[2] ?? 'dist',
    port: Number(process.env.PORT ?? 8080),
    api: feedback.handle,
  });
  const address = server.address();
  const origin = typeof address === 'object' && address ? `${address.address}:${address.port}` : '';
  console.log(`Tivaro Timer is served at http://${origin}/`);
  console.log(`Feedback sent from it is stored in ${settings.databasePath}`);
  stopOnSignals(async () => {
    server.close();
    await feedback.close();
  });
}

runMain(main);
