import type { Page } from 'playwright-core';

/** What the app shows in the first screen's place when its data cannot be opened. */
export function openFailureScreen(page: Page) {
  const question = page.getByTestId('startup.startOverQuestion');
  return {
    root: page.getByTestId('startup.failed'),
    title: page.getByTestId('startup.failed').getByRole('heading'),
    retry: page.getByTestId('startup.retry'),
    reload: page.getByTestId('startup.reload'),
    startOver: page.getByTestId('startup.startOver'),
    busy: page.getByTestId('startup.busy'),
    question: {
      root: question,
      confirm: page.getByTestId('startup.startOverQuestion.positive'),
      cancel: page.getByTestId('startup.startOverQuestion.negative'),
    },
  };
}
