import { openApp } from './support';
import type { Journey } from './support';

export const appBootsWithoutErrors: Journey = async (page, baseUrl) => {
  await openApp(page, baseUrl);
  // Let start-up requests and effects settle so late errors are caught too.
  await page.waitForLoadState('networkidle');
};
