import { act, fireEvent } from '@testing-library/react';

import type { UiElement } from '@/test/ui';

/** Pulls a list down past its top, as a wheel turned up at the top does in the browser. */
export async function pullDown(list: UiElement): Promise<void> {
  const dom = list as unknown as HTMLElement;
  await act(async () => {
    for (let i = 0; i < 3; i++) fireEvent.wheel(dom, { deltaY: -100 });
  });
}
