// Drawn in the browser only: the welcome screen's .web.tsx pictures use it.
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

export interface StartFramePictureProps {
  /** The picture's test id, also the name the page's start frame gives it. */
  testID: string;
  src: string;
  srcSet: string;
  sizes: string;
  alt: string;
  fit: 'cover' | 'contain';
  /** The box the picture fills. */
  style: CSSProperties;
}

/** The picture of the page's start frame named `name`, if the frame is still drawn. */
const framedPicture = (name: string) =>
  document.querySelector<HTMLImageElement>(`#start-frame img[data-start-frame="${name}"]`);

/**
 * A picture of the welcome screen, a plain image. A first visit's page draws the welcome picture
 * and the logotype itself before the app's code has run (the start frame, drawn by the build's
 * start script); the screen then takes over those very elements, so they are neither fetched,
 * decoded nor painted again, and nothing moves.
 */
export function StartFramePicture({ testID, fit, style, ...picture }: StartFramePictureProps) {
  const holder = useRef<HTMLSpanElement>(null);
  const [framed] = useState(() => framedPicture(testID));

  useLayoutEffect(() => {
    const box = holder.current;
    if (!framed || !box) return;
    framed.removeAttribute('data-start-frame');
    framed.setAttribute('data-testid', testID);
    Object.assign(framed.style, { display: 'block', width: '100%', height: '100%', objectFit: fit });
    box.appendChild(framed);
  }, [framed, testID, fit]);

  if (framed) return <span ref={holder} style={{ display: 'block', ...style }} />;
  return (
    <img
      {...picture}
      data-testid={testID}
      draggable={false}
      style={{ display: 'block', objectFit: fit, ...style }}
    />
  );
}
