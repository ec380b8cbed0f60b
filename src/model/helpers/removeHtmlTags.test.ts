/*
 * Pins down what is dropped and what is decoded, including text that merely resembles HTML.
 */
import { removeHtmlTags } from './removeHtmlTags';

describe('removeHtmlTags', () => {
  // Entities are decoded in one pass, so "&amp;lt;" stops at "&lt;". A tag needs at least one
  // character between its brackets: "<>" stays, while "< 3 e 5 >" goes as a whole.
  it.each([
    ['<p>Olá&nbsp;mundo &amp; cia</p>', 'Olámundo & cia'],
    ['<a href="https://x.com/?a=1&b=2">link</a> <br/>fim', 'link fim'],
    ['&lt;b&gt;negrito&lt;/b&gt;', '<b>negrito</b>'],
    ['&amp;lt;', '&lt;'],
    ['&quot;aspas&quot; e d&#39;água', '"aspas" e d\'água'],
    ['&NBSP; e &Nbsp;', '&NBSP; e &Nbsp;'],
    ['&eacute; &#233; &copy;', '&eacute; &#233; &copy;'],
    ['a <> b', 'a <> b'],
    ['2 < 3 e 5 > 4', '2  4'],
    ['sem fim <b', 'sem fim <b'],
    ['<p>\nlinha\n</p>', '\nlinha\n'],
    ['', ''],
  ])('turns %j into %j', (html, text) => {
    expect(removeHtmlTags(html)).toBe(text);
  });

  it.each([[undefined], [null], [42], [{ html: '<p>' }]])(
    'gives the empty text for %j',
    (value) => {
      expect(removeHtmlTags(value)).toBe('');
    },
  );
});
