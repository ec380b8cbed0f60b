const added = new Set<string>();

/**
 * Puts the rules that `css` gives into the page once under `name`: elements drawn many times (the
 * cards of a list) then carry class names instead of style objects that react-native-web would
 * resolve for every element. `css` is read at the first call, once the app's colours are set.
 */
export function addClassStyleSheet(name: string, css: () => string): void {
  if (added.has(name)) return;
  added.add(name);
  const sheet = document.createElement('style');
  sheet.dataset.classes = name;
  sheet.textContent = css();
  document.head.append(sheet);
}
