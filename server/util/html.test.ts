/*
 * Checks the two filters for content from businesses: sanitizeHtml by its exact output, isSafeLink
 * by a yes or no for each link.
 */
import { isSafeLink, sanitizeHtml } from './html.ts';

describe('description HTML', () => {
  // The split script row shows the order of steps: removing the inner script pair joins the outer
  // pieces into a new script tag, which the tag pass then drops, leaving only its text.
  it.each([
    ['<p>Olá&nbsp;<strong>mundo</strong> &amp; cia</p>', '<p>Olá&nbsp;<strong>mundo</strong> &amp; cia</p>'],
    ['<p onclick="x()" style="color:red">texto</p>', '<p>texto</p>'],
    ['<script>alert(1)</script>fim', 'fim'],
    ['<scr<script></script>ipt>alert(1)</script>', 'alert(1)'],
    ['<img src=x onerror=alert(1)>foto', 'foto'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="https://loja.example/?q=1&x=2" target="_blank">loja</a>', '<a href="https://loja.example/?q=1&amp;x=2">loja</a>'],
    ['preço < 10 > 5', 'preço &lt; 10 &gt; 5'],
    ['<ul><li>um</li></ul><!-- nota -->', '<ul><li>um</li></ul>'],
    ['<svg><script>alert(1)</script></svg>ok', 'ok'],
  ])('keeps simple formatting of %s', (html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });

  // The last row has no scheme, so it is refused.
  it.each([
    ['https://wa.me/5541999990000', true],
    ['tel:+554132231234', true],
    ['mailto:contato@loja.example', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>', false],
    ['//evil.example', false],
  ])('takes %s as an action link: %s', (link, safe) => {
    expect(isSafeLink(link)).toBe(safe);
  });
});
