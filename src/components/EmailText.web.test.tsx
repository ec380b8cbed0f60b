/*
 * Checks the DOM that the browser version of the e-mail text produces: where a line may break, and
 * that the address still reads unchanged.
 */
import { renderUi } from '@/test/ui';

import { EmailText } from './EmailText';

/**
 * The cast gives the tests the real DOM element, whose child nodes and computed style they read.
 */
const shown = async (email: string) => {
  const ui = await renderUi(<EmailText email={email} style={{ fontSize: 14 }} testID="email" />);
  return ui.getByTestId('email') as unknown as HTMLElement;
};

describe('an e-mail address in the browser', () => {
  it.each([
    ['maria@fenvia.dev', ['maria@', 'WBR', 'fenvia.dev']],
    ['nome.sobrenome@sub@exemplo.com.br', ['nome.sobrenome@sub@', 'WBR', 'exemplo.com.br']],
    ['sem-arroba', ['sem-arroba']],
  ])('%s reads whole and may break only after its last "@"', async (email, parts) => {
    const text = await shown(email);
    expect(text.textContent).toBe(email);
    // Text nodes are listed by their text and elements by their tag name, so a `<wbr>` appears as
    // "WBR".
    expect([...text.childNodes].map((node) => (node.nodeType === Node.TEXT_NODE ? node.textContent : node.nodeName))).toEqual(parts);
  });

  it('never breaks inside a word, on at most two lines', async () => {
    const text = await shown('maria.aparecida.santos@fenvia.dev');
    const style = getComputedStyle(text);
    expect([style.overflowWrap || style.wordWrap, style.webkitLineClamp]).toEqual(['normal', '2']);
  });
});
