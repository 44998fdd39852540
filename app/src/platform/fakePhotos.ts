import type { PickedPhoto } from './pickedPhoto';
import type { PhotoCompressor } from './photoCompressor';
import type { MultiPhotoPicker, PhotoSource, SinglePhotoPicker } from './photoPickers';

/** A photo held in memory; `gone` makes reading fail as a file deleted since the pick does. */
export function fakePhoto(name: string, options: { bytes?: string; gone?: boolean } = {}): PickedPhoto {
  const blob = new Blob([options.bytes ?? name], { type: 'image/jpeg' });
  return {
    name,
    previewUrl: 'fake-photo:' + name,
    read: async () => {
      if (options.gone) throw new Error('the photo is no longer on the device');
      return blob;
    },
  };
}

/** Each opening takes the next queued answer; with none left it behaves as a cancel. */
export class FakeMultiPhotoPicker implements MultiPhotoPicker {
  openings = 0;
  readonly answers: (PickedPhoto[] | Error)[] = [];
  async pick() {
    this.openings += 1;
    const answer = this.answers.shift() ?? [];
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

/** Records the sources asked for; each pick takes the next queued answer, null (a cancel) when none is left. */
export class FakeSinglePhotoPicker implements SinglePhotoPicker {
  readonly requests: PhotoSource[] = [];
  readonly answers: (PickedPhoto | null | Error)[] = [];
  async pick(source: PhotoSource) {
    this.requests.push(source);
    const answer = this.answers.shift() ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

/** Keeps the bytes as they are, relabelled as JPEG; `compressed` lists the names in the order asked. */
export class FakePhotoCompressor implements PhotoCompressor {
  readonly compressed: string[] = [];
  async compress(photo: Blob, name: string) {
    this.compressed.push(name);
    return new File([photo], name, { type: 'image/jpeg' });
  }
}
