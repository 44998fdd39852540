export interface FileInputOptions {
  multiple: boolean;
  /** Asks phones for the rear camera instead of the gallery. */
  camera?: boolean;
}

/**
 * Opens the browser's file chooser for images. Closing it without a choice fires `cancel` on the
 * input (Chromium 113+, Safari 16.4+, Firefox 91+), which resolves to an empty list, so no caller waits forever.
 */
export function chooseImageFiles({ multiple, camera = false }: FileInputOptions): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    // Set as an attribute: desktop Chromium has no `capture` property, yet phones read the attribute.
    if (camera) input.setAttribute('capture', 'environment');
    // Some WebKit builds deliver `change` only to inputs that are in the document.
    input.style.display = 'none';
    const finish = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => finish([]), { once: true });
    document.body.append(input);
    input.click();
  });
}
