// Runs in every test file: each test's profiles are closed after it, and an uncaught error in the
// app's page fails the test that caused it.
import { disconnectBrowser, endProfiles } from './helpers';

afterEach(async () => {
  const errors = await endProfiles();
  if (errors.length > 0) {
    throw new Error(`The app threw in the page:\n${errors.map((e) => e.stack ?? e.message).join('\n\n')}`);
  }
});

afterAll(async () => {
  await disconnectBrowser();
});
