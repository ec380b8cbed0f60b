// List gestures for React Native's renderer: the list is measured, then scrolled to its end.
import { fireEvent } from '@testing-library/react-native';
import { act } from 'react';

import type { UiElement } from '@/test/ui';

type Host = Parameters<typeof fireEvent.scroll>[0];

const VISIBLE = 800;
/** Each scroll finds the list longer, as it is once a page was added: a list reports each end once. */
let scrolls = 0;

/** Scrolls a list (its scroll view) to the end of what it draws now. */
export async function scrollToEnd(list: UiElement): Promise<void> {
  const host = list as unknown as Host;
  const content = VISIBLE * (3 + scrolls++);
  await fireEvent(host, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: VISIBLE } },
  });
  await fireEvent(host, 'contentSizeChange', 390, content);
  // The list draws its later rows in batches after a scroll; it reports its end once the last is drawn.
  for (let i = 0; i < 3; i++) {
    await fireEvent.scroll(host, {
      nativeEvent: {
        contentOffset: { x: 0, y: content - VISIBLE },
        contentSize: { width: 390, height: content },
        layoutMeasurement: { width: 390, height: VISIBLE },
      },
    });
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
  }
}

/** Pulls a list down past its top: its refresh control reports a refresh. */
export async function pullDown(list: UiElement): Promise<void> {
  const control = (
    list as unknown as { props: { refreshControl?: { props: { onRefresh?: () => void } } } }
  ).props.refreshControl;
  if (!control?.props.onRefresh) throw new Error('The list has no refresh control');
  await act(async () => control.props.onRefresh?.());
}

/** Scrolls a list (a scroll view) to `offset` from its top. */
export async function scrollTo(list: UiElement, offset: number): Promise<void> {
  await fireEvent.scroll(list as unknown as Host, {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 390, height: VISIBLE * 3 },
      layoutMeasurement: { width: 390, height: VISIBLE },
    },
  });
}
