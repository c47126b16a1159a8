// The pressable texts answer the keyboard as buttons do: Enter and Space press them.
import { freshProfile } from './helpers';

describe('a pressable text on the keyboard', () => {
  it.each([
    ['Enter', 'Enter'],
    ['Space', ' '],
  ])('is pressed by %s', async (_name, key) => {
    const { page, open } = await freshProfile();
    await open();
    const link = page.getByRole('link', { name: "My monitor doesn't look like this one" });
    await link.focus();
    await page.keyboard.press(key);
    await page.getByText('Uh oh. We might not be the right app.', { exact: true }).waitFor();
  });
});
