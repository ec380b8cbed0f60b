import { linkOpener } from './index.web';

describe('browser link opener', () => {
  it.each([
    ['https://fenvia.dev/promo', true],
    ['HTTP://fenvia.dev', true],
    ['tel:4133334444', true],
    ['mailto:contato@padaria.com.br', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>oi</b>', false],
    ['geo:0,0?q=Rua', false],
    ['fenvia.dev/sem-esquema', false],
  ])('can open %s: %p', async (url, openable) => {
    await expect(linkOpener.canOpenURL(url)).resolves.toBe(openable);
  });

  it('opens web pages in a new tab without a way back to the app', async () => {
    const open = jest.spyOn(window, 'open').mockReturnValue({} as Window);
    await linkOpener.openURL('https://fenvia.dev/promo');
    expect(open).toHaveBeenCalledWith('https://fenvia.dev/promo', '_blank', 'noopener');
    open.mockRestore();
  });

  it('fails when the browser blocks the tab, and refuses what it cannot open', async () => {
    const open = jest.spyOn(window, 'open').mockReturnValue(null);
    await expect(linkOpener.openURL('https://fenvia.dev')).rejects.toThrow();
    await expect(linkOpener.openURL('javascript:alert(1)')).rejects.toThrow();
    expect(open).toHaveBeenCalledTimes(1);
    open.mockRestore();
  });
});
