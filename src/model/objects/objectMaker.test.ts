/*
 * Checks both ways `objectMaker` has of making an object: straight from the prototype, and through
 * the constructor.
 */
import { Database, OfferPage, type TypeName } from '@/model';

import { Model } from './Model';
import { objectMaker } from './objectMaker';

class WithOwnField extends Model {
  static readonly typeName = 'offer_type' as TypeName;
  /**
   * A fourth own key makes the probe differ from the handle fields. Made from the prototype alone,
   * the object would have no `seen`.
   */
  readonly seen = new Set<string>();
}

describe('making the object of a stored row', () => {
  it('gives an object like the one its constructors make', () => {
    const made = objectMaker(Database, 'offer_page', OfferPage)('7');
    const constructed = new OfferPage(Database, 'offer_page', '7');
    expect(made).toBeInstanceOf(OfferPage);
    // Key order counts too, since `objectMaker` compares keys by position.
    expect(Reflect.ownKeys(made)).toEqual(Reflect.ownKeys(constructed));
    expect(made).toEqual(constructed);
  });

  it('goes through the constructors of a class that sets fields of its own', () => {
    const made = objectMaker(Database, 'offer_type', WithOwnField)('1') as WithOwnField;
    expect(made.seen).toBeInstanceOf(Set);
    expect(made.rowId).toBe('1');
  });
});
