import { useEffect, useState } from 'react';

import { getStatusBarHeigth } from './AppStatusBar';

/** The status bar's height: 0 until measured, asked again after every draw. */
export function useStatusBarHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    let live = true;
    void getStatusBarHeigth().then(
      (measured) => live && setHeight(measured),
      () => undefined,
    );
    return () => {
      live = false;
    };
  });
  return height;
}
