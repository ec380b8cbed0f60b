/*
 * Checks the picture addresses that `businessCovers` builds from a stored contact: their order,
 * their escaped file names and their sizes.
 */
import '@/test/navigation/testBrowserGaps';

import { Database } from '@/model';
import { BASE_URL } from '@/service';

import { businessCovers } from './businessPageData';
import { storedContact } from '@/test/screens/contacts';

jest.mock('@/platform/pixelRatio', () => jest.requireActual('@/platform/pixelRatio/fake'));

beforeEach(() => Database.write(() => Database.deleteAll()));

/**
 * Width and height differ so that swapping them would show: the slider's address has 844, the
 * height, before 390, the width.
 */
const WINDOW = { width: 390, height: 844 };
const COVERS = `${BASE_URL}data/contact/cover`;

describe('the covers of a business', () => {
  it('follow their sequence, whole for the viewer and at the window\'s height by its width for the slider', () => {
    // Stored in the order 2, 1 and expected as 1, 2; the names hold a space and an accent, which
    // must come out as %20 and %C3%A3.
    const contact = storedContact({
      info: {
        cover: [
          { sequence: 2, filename: 'fachada 2.jpg', featured: false },
          { sequence: 1, filename: 'balcão.jpg', featured: true },
        ],
      },
    });
    expect(businessCovers(contact, WINDOW)).toEqual([
      { uri: `${COVERS}/balc%C3%A3o.jpg`, uriThumb: `${COVERS}/844/390/balc%C3%A3o.jpg`, loaded: false },
      { uri: `${COVERS}/fachada%202.jpg`, uriThumb: `${COVERS}/844/390/fachada%202.jpg`, loaded: false },
    ]);
  });

  // The contacts are given as functions because the table is built before `beforeEach` empties the
  // database; they must be stored after that, inside the test.
  it.each([
    ['without page content', () => storedContact({ info: undefined })],
    ['not stored', () => undefined],
  ])('are none for a business %s', (_, contact) => {
    expect(businessCovers(contact(), WINDOW)).toEqual([]);
  });
});
