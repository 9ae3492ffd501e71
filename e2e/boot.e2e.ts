import { openApp } from './support';
import type { Journey } from './support';

export const appBootsWithoutErrors: Journey = async (page, baseUrl, env) => {
  // The browser lists a blocked or cancelled request as failed, though the page sees no error.
  const failed: string[] = [];
  page.on('requestfailed', request => {
    if (request.url().startsWith(env.devserverUrl)) {
      failed.push(`${request.method()} ${request.url()}: ${request.failure()?.errorText}`);
    }
  });
  await openApp(page, baseUrl);
  // Let start-up requests and effects settle so late errors are caught too.
  await page.waitForLoadState('networkidle');
  if (failed.length > 0) {
    throw new Error(`Requests to the back end failed:\n${failed.join('\n')}`);
  }
};
