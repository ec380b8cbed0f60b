/** Where the browser's camera capture points: the user's side or the far side. */
export type CaptureSide = 'user' | 'environment';

/**
 * Opens the browser's file chooser for one picture (the camera of that side, where the device
 * has one, when `capture` is given); nothing when the user closes it without a choice.
 */
export function choosePictureFile(capture?: CaptureSide): Promise<File | undefined> {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  if (capture) input.setAttribute('capture', capture);
  input.style.display = 'none';
  input.setAttribute('data-testid', 'imagePicker.file');
  document.body.appendChild(input);
  return new Promise<File | undefined>((resolve) => {
    const settle = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => settle(input.files?.[0] ?? undefined), { once: true });
    input.addEventListener('cancel', () => settle(undefined), { once: true });
    input.click();
  });
}
