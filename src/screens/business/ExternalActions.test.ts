/*
 * Checks which links reach the link opener, using a fake that records what was opened. Each test
 * first sets which addresses count as openable.
 */
import { linkOpenerFake } from '@/platform/linkOpener/fake';

import { ExternalActions } from './ExternalActions';

// Jest lifts this above the imports, so the code under test and the test share one fake.
jest.mock('@/platform/linkOpener', () => jest.requireActual('@/platform/linkOpener/fake'));

beforeEach(() => linkOpenerFake.reset());

describe('openURL', () => {
  it.each([
    ['an address some app opens', 'https://padaria.com.br', () => true, ['https://padaria.com.br']],
    ['an address no app opens', 'geo:0,0', () => false, []],
    ['an empty text', '', () => true, []],
    ['no text', undefined, () => true, []],
  ])('with %s opens %j', async (_, url, openable, opened) => {
    linkOpenerFake.setOpenable(openable);
    await ExternalActions.openURL(url);
    expect(linkOpenerFake.opened).toEqual(opened);
  });

  it('swallows a failure of the link opener', async () => {
    let asked = 0;
    // True for the first question alone: the check passes, and a second question while opening
    // gets a no.
    linkOpenerFake.setOpenable(() => asked++ === 0);
    await expect(ExternalActions.openURL('https://padaria.com.br')).resolves.toBeUndefined();
    expect(linkOpenerFake.opened).toEqual([]);
  });
});
