import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { AxeResults, NodeResult, Result, RunOptions } from 'axe-core';
import type { Page } from 'playwright-core';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

const OPTIONS: RunOptions = {
  // Off by default in axe-core: a control whose name is not the text it shows misleads speech input.
  rules: { 'label-content-name-mismatch': { enabled: true } },
  resultTypes: ['violations'],
};

/**
 * The colour pairs the app keeps below 4.5:1, as docs/architecture.md lists them: the brand's own
 * colours, fixed by the app's colour table. Any other pair that fails is a violation.
 */
export const KEPT_COLOUR_PAIRS: readonly { fg: string; bg: string }[] = [
  { fg: '#ffffff', bg: '#ff6600' }, // textOnPrimary on primary: the orange buttons
  { fg: '#ff6600', bg: '#ffffff' }, // primary on white: "UP!", "Entrar" and the settings' actions
  { fg: '#ffffff', bg: '#62b1f6' }, // white on the settings' light blue: "Compartilhar com amigos"
  { fg: '#909194', bg: '#e9eaee' }, // textHintDark on background: "Ou então..."
  { fg: '#6b6c6d', bg: '#e9eaee' }, // textSecondaryDark on background: "Esqueceu a senha?", the version, the fields' captions
  { fg: '#757de8', bg: '#ffffff' }, // accentLight on white: the dialogs' second buttons ("Cancelar", "Sair", "Desconectar")
];

/** Where a business's own colours are drawn (the page's header band, in the colour it chose). */
const BUSINESS_COLOURS = '[data-testid="pagina.header"]';

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

function isKeptContrast(node: NodeResult): boolean {
  const data = node.any[0]?.data as ContrastData | undefined;
  return KEPT_COLOUR_PAIRS.some((pair) => pair.fg === data?.fgColor && pair.bg === data?.bgColor);
}

/** One violation as a line: the rule, its impact and where it was found. */
const describe = (violation: Result) =>
  `${violation.id} (${violation.impact}): ${violation.nodes
    .slice(0, 5)
    .map((node) => `${node.target.join(' ')} ${node.failureSummary?.split('\n')[1]?.trim() ?? ''}`)
    .join(' | ')}`;

type AxeWindow = { axe: { run(context: unknown, options: RunOptions): Promise<AxeResults> } };

/**
 * Runs axe-core (injected once per page load) on the whole page. It is evaluated through the
 * browser's debugging protocol, which the page's Content-Security-Policy does not govern: an
 * inline script tag would be refused, as it should be.
 */
async function runAxe(page: Page, options: RunOptions): Promise<AxeResults> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  return page.evaluate((given) => (window as unknown as AxeWindow).axe.run(document, given), options);
}

/**
 * axe-core run on the page as it is now: the serious and critical violations, one line each, less
 * the kept colour pairs and the colours a business chose for its own page.
 */
export async function seriousViolations(page: Page): Promise<string[]> {
  const results = await runAxe(page, OPTIONS);
  const inBusinessColours = await page.evaluate(
    ([targets, band]) => targets.map((target) => document.querySelector(target)?.closest(band) != null),
    [results.violations.flatMap((violation) => violation.nodes.map((node) => String(node.target[0]))), BUSINESS_COLOURS] as const,
  );
  let index = 0;
  return results.violations
    .map((violation) => {
      const nodes = violation.nodes.filter((node) => {
        const business = inBusinessColours[index++];
        return violation.id !== 'color-contrast' || !(business || isKeptContrast(node));
      });
      return { ...violation, nodes };
    })
    .filter((violation) => (violation.impact === 'serious' || violation.impact === 'critical') && violation.nodes.length > 0)
    .map(describe);
}

/** The page's landmark and heading rules that fail: its one main landmark, a level-one heading. */
export async function missingLandmarkOrHeading(page: Page): Promise<string[]> {
  const results = await runAxe(page, {
    runOnly: ['landmark-one-main', 'landmark-no-duplicate-main', 'page-has-heading-one'],
    resultTypes: ['violations'],
  });
  return results.violations.map((violation) => violation.id);
}
