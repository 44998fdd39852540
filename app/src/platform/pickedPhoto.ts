/**
 * One photo chosen by a picker. Each pick makes new objects, so two entries are the same photo
 * choice only when they are the same object.
 */
export interface PickedPhoto {
  /** The file name the picker reports; upload parts are named after it. */
  readonly name: string;
  /** An address an <img> can show at once, for thumbnails. */
  readonly previewUrl: string;
  /** The full-size bytes, read only when asked: a photo removed from the device by then fails here. */
  read(): Promise<Blob>;
}

/** A file from a browser's file input; its preview address lives as long as the page. */
export function photoFromFile(file: File): PickedPhoto {
  return { name: file.name, previewUrl: URL.createObjectURL(file), read: async () => file };
}

const lastPathPart = (path: string) => decodeURIComponent(path.split(/[?#]/)[0].split('/').pop() ?? '');

/** A photo the native camera plugin saved: `webPath` is what the WebView can load, `path` the device file. */
export function photoFromDevice(webPath: string, path: string | undefined): PickedPhoto {
  return {
    name: lastPathPart(path ?? webPath),
    previewUrl: webPath,
    read: async () => {
      const response = await fetch(webPath);
      if (!response.ok) throw new Error('the photo is no longer on the device');
      return response.blob();
    },
  };
}
