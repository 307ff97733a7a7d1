/*
 * Checks how the two share facilities turn a platform's answer into an outcome. Each test builds a
 * facility around fake share functions, calls `shareText` and compares the outcome; the web tests
 * that fake an accepting clipboard also check what reached it. A failed share is expected as a
 * resolved outcome, not a rejection, so the assertions use `resolves` throughout.
 */
import type { ClipboardFacility } from '../clipboard/ClipboardFacility';
import { NativeShareFacility, type NativeShareApi } from './PlatformShare.native';
import { WebShareFacility, type WebShareApi } from './PlatformShare.web';

const TEXT = 'TAVIK task: Đi dạo\nMột vòng quanh nhà.';

/**
 * Records only the texts it accepts; a refusal is a resolved false, not a rejection.
 */
class FakeClipboard implements ClipboardFacility {
  readonly copied: string[] = [];
  constructor(private readonly _accepts = true) {}
  async copyText(text: string): Promise<boolean> {
    if (this._accepts) this.copied.push(text);
    return this._accepts;
  }
}

/**
 * The web facility recognises a cancel by the error's name alone, so a plain Error renamed to
 * 'AbortError' is enough to imitate the browser's.
 */
function named(name: string): Error {
  const error = new Error(name);
  error.name = name;
  return error;
}

describe('WebShareFacility', () => {
  it("hands the text to the browser's share sheet when there is one", async () => {
    const share = jest.fn(async () => undefined);
    const clipboard = new FakeClipboard();
    const facility = new WebShareFacility({ share }, clipboard);

    await expect(facility.shareText(TEXT)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: TEXT });
    expect(clipboard.copied).toEqual([]);
  });

  it('copies nothing when the user closes the share sheet', async () => {
    const clipboard = new FakeClipboard();
    const facility = new WebShareFacility(
      { share: () => Promise.reject(named('AbortError')) },
      clipboard,
    );

    await expect(facility.shareText(TEXT)).resolves.toBe('dismissed');
    expect(clipboard.copied).toEqual([]);
  });

  // Four ways into the clipboard fallback: the first two have no `share` function, the third is
  // stopped by `canShare` before `share` is called, and the fourth rejects with a name other than
  // AbortError, which falls through to `copyText`.
  it.each<[string, WebShareApi | undefined]>([
    ['no navigator', undefined],
    ['no Web Share API', {}],
    ['a share sheet that cannot take the text', { share: jest.fn(), canShare: () => false }],
    ['a refused share sheet', { share: () => Promise.reject(named('NotAllowedError')) }],
  ])('with %s the text goes to the clipboard', async (_, webShare) => {
    const clipboard = new FakeClipboard();
    await expect(new WebShareFacility(webShare, clipboard).shareText(TEXT)).resolves.toBe('copied');
    expect(clipboard.copied).toEqual([TEXT]);
  });

  it('fails when the clipboard refuses too', async () => {
    const facility = new WebShareFacility(undefined, new FakeClipboard(false));
    await expect(facility.shareText(TEXT)).resolves.toBe('failed');
  });
});

describe('NativeShareFacility', () => {
  function nativeShare(answer: () => Promise<{ action: string }>) {
    const share = jest.fn(answer);
    const api: NativeShareApi = { share, dismissedAction: 'dismissedAction' };
    return { share, facility: new NativeShareFacility(api) };
  }

  // Only an action equal to `dismissedAction` reads as dismissed; any other, here 'sharedAction',
  // counts as shared.
  it.each([
    ['sharedAction', 'shared'],
    ['dismissedAction', 'dismissed'],
  ] as const)('offers the text as one message; %s reads %s', async (action, outcome) => {
    const { share, facility } = nativeShare(async () => ({ action }));
    await expect(facility.shareText(TEXT)).resolves.toBe(outcome);
    expect(share).toHaveBeenCalledWith({ message: TEXT });
  });

  it('reports a share sheet that failed to open', async () => {
    const { facility } = nativeShare(() => Promise.reject(new Error('no activity')));
    await expect(facility.shareText(TEXT)).resolves.toBe('failed');
  });
});
