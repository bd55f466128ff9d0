/*
 * Tests `loadFaces` with expo-font's `loadAsync` mocked, so what counts is which faces are asked
 * for, under which names and how often. The loader remembers the names it requested for as long as
 * its module lives, so each test takes a new instance from `freshLoader`. `loaded` merges the
 * recorded calls into one map for comparison.
 */
import { loadAsync } from 'expo-font';

import type { FontFamilyNames } from './fonts.types';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(), FontDisplay: { SWAP: 'swap' } }));
// Under Jest every font file is the same stand-in asset; each face gets a value of its own here.
jest.mock('@expo-google-fonts/roboto/200ExtraLight', () => ({ Roboto_200ExtraLight: 'face 200' }));
jest.mock('@expo-google-fonts/roboto/300Light', () => ({ Roboto_300Light: 'face 300' }));
jest.mock('@expo-google-fonts/roboto/400Regular', () => ({ Roboto_400Regular: 'face 400' }));
jest.mock('@expo-google-fonts/roboto/500Medium', () => ({ Roboto_500Medium: 'face 500' }));
jest.mock('@expo-google-fonts/roboto/700Bold', () => ({ Roboto_700Bold: 'face 700' }));

const names: FontFamilyNames = {
  regular: 'Face',
  weights: { '200': 'Face200', '300': 'Face300', '400': 'Face400', '500': 'Face500', '700': 'Face700' },
};

/** The platform's loader afresh, with nothing loaded yet. */
async function freshLoader(): Promise<typeof import('./fonts')> {
  let fonts: typeof import('./fonts') | undefined;
  await jest.isolateModulesAsync(async () => {
    fonts = await import('./fonts');
  });
  return fonts!;
}

/** Every face name asked of the font loader, with the file it was given. */
function loaded(): Record<string, unknown> {
  // A name requested twice shows up only once in the merged map, so the test of repeated loads
  // looks at the raw calls instead.
  return Object.assign({}, ...jest.mocked(loadAsync).mock.calls.map(([map]) => map as object));
}

beforeEach(() => {
  jest.mocked(loadAsync).mockReset().mockResolvedValue(undefined);
});

describe('loadFaces', () => {
  it('loads only the weights asked for, each under its name, the regular one also under the default', async () => {
    await (await freshLoader()).loadFaces(names, ['300', '400']);
    // Two weights give three entries, because weight 400 is registered both as `Face400` and as
    // `Face`, from the same file.
    expect(loaded()).toEqual({
      Face300: { uri: 'face 300', display: 'swap' },
      Face400: { uri: 'face 400', display: 'swap' },
      Face: { uri: 'face 400', display: 'swap' },
    });
  });

  it('leaves out the default name when the regular weight is not asked for', async () => {
    await (await freshLoader()).loadFaces(names, ['700']);
    expect(Object.keys(loaded())).toEqual(['Face700']);
  });

  it('asks for a face once, however often and however overlapping the loads', async () => {
    const { loadFaces } = await freshLoader();
    // The first call stores both of its promises before it starts waiting, so the overlapping
    // second call finds `Face300` already requested and adds nothing.
    await Promise.all([loadFaces(names, ['200', '300']), loadFaces(names, ['300'])]);
    await loadFaces(names, ['200', '300', '500']);
    expect(jest.mocked(loadAsync).mock.calls.map(([map]) => Object.keys(map as object)[0])).toEqual([
      'Face200',
      'Face300',
      'Face500',
    ]);
  });

  it('resolves when a face fails to load, so its texts fall back to the system font', async () => {
    // Only the first request, `Face500`, fails; the loader turns that rejection into a normal
    // result, so the wait for `Face700` goes on.
    jest.mocked(loadAsync).mockRejectedValueOnce(new Error('no such file'));
    await expect((await freshLoader()).loadFaces(names, ['500', '700'])).resolves.toBeUndefined();
  });

  it('waits for every face it was asked for', async () => {
    let arrive: () => void = () => undefined;
    // Holds the first face, `Face200`, open until `arrive` is called, while `Face700` resolves at
    // once.
    jest.mocked(loadAsync).mockImplementationOnce(() => new Promise<void>((resolve) => (arrive = resolve)));
    let done = false;
    const loading = (await freshLoader()).loadFaces(names, ['200', '700']).then(() => (done = true));
    // The timer fires after the promise callbacks already queued, so a loader that didn't wait for
    // `Face200` would have set `done` by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(done).toBe(false);
    arrive();
    await loading;
    expect(done).toBe(true);
  });
});
