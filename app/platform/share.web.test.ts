/*
 * Takes the browser's share through the Web Share API, the copy to the clipboard and a refused
 * copy. Each test starts with an empty navigator, so only the one that adds share() reaches the
 * first path.
 */
import { clipboard } from './clipboard';
import { share } from './share.web';

// Jest lifts this call above the imports, so the module under test receives the fake clipboard.
jest.mock('./clipboard', () => ({ clipboard: { setText: jest.fn(() => Promise.resolve()) } }));

const setText = clipboard.setText as jest.Mock;
const content = { title: 'Share To Your Friends!', message: 'Check this: https://example.test/register' };

describe('the browser share sheet', () => {
  // The page's navigator: a desktop browser's has no share().
  beforeEach(() => Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true, writable: true }));
  // Clearing forgets the recorded calls but keeps the resolving implementation for the next test.
  afterEach(() => setText.mockClear());

  it('hands the message to the Web Share API where the browser has one', async () => {
    const webShare = jest.fn(() => Promise.resolve());
    Object.defineProperty(navigator, 'share', { value: webShare, configurable: true });
    await expect(share.share(content)).resolves.toBe('shared');
    expect(webShare).toHaveBeenCalledWith({ title: content.title, text: content.message });
    expect(setText).not.toHaveBeenCalled();
  });

  it('copies the message where there is no share sheet, and says so', async () => {
    await expect(share.share(content)).resolves.toBe('copied');
    expect(setText).toHaveBeenCalledWith(content.message);
  });

  it('rejects when the copy is refused too', async () => {
    // Applies to one call only, so later copies resolve again.
    setText.mockRejectedValueOnce(new Error('refused'));
    await expect(share.share(content)).rejects.toThrow('refused');
  });
});
