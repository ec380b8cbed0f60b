/*
 * Checks the order in which placeholders are filled and what stays when values or placeholders run
 * out.
 */
import { stringFormat } from './stringFormat';

describe('stringFormat', () => {
  // Later values also see text put in by earlier ones: "{0}{1}" becomes "{1}{1}", then "z" fills
  // the first "{1}".
  it.each([
    ['{0}/{0}', ['a'], 'a/{0}'],
    ['{0}/{1}/{2}', ['base', 210, 0], 'base/210/0'],
    ['{1}-{0}', ['x', 'y'], 'y-x'],
    ['{0}', ['$&$1$$'], '$&$1$$'],
    ['{0}{1}', ['{1}', 'z'], 'z{1}'],
    ['{0} {1}', ['só'], 'só {1}'],
    ['sem marcas', ['a', 'b'], 'sem marcas'],
    ['{0}{1}', [null, undefined], 'nullundefined'],
  ])('fills %j with %j', (template, values, text) => {
    expect(stringFormat(template, values)).toBe(text);
  });

  it('gives the empty text without arguments', () => {
    expect(stringFormat()).toBe('');
  });
});
