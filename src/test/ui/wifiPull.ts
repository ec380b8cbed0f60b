import { act } from 'react';

import type { UiElement } from '@/test/ui';

type Node = { props: Record<string, unknown>; children: (Node | string)[] };

/** Pulls a list down past its top: its refresh control reports a refresh. */
export async function pullDown(list: UiElement): Promise<void> {
  const control = (list as unknown as Node).props.refreshControl as { props: { onRefresh?: () => void } } | undefined;
  if (!control?.props.onRefresh) throw new Error('The list has no refresh control');
  await act(async () => control.props.onRefresh?.());
}
