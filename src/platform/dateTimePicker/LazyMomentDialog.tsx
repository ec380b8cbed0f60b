import { lazy, Suspense, useState } from 'react';

import type { MomentDialogProps } from './MomentDialog';

const MomentDialog = lazy(() => import('./MomentDialog').then((module) => ({ default: module.MomentDialog })));

/**
 * The browser's calendar dialog, whose code (the month, year and time views) loads the first time
 * a dialog opens, apart from the first page's code. Once loaded it stays mounted, as the dialog it
 * stands for.
 */
export function LazyMomentDialog(props: MomentDialogProps) {
  const [opened, setOpened] = useState(props.visible);
  if (props.visible && !opened) setOpened(true);
  if (!opened) return null;
  return (
    <Suspense fallback={null}>
      <MomentDialog {...props} />
    </Suspense>
  );
}
