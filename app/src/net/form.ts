import { realText } from './realText';

/** A file to upload, with the name and media type its part announces. */
export interface FilePart {
  fileName: string;
  mediaType: string;
  data: Blob;
}

type Field = { name: string; value: string } | { name: string; file: FilePart };

/**
 * A multipart form body. Fields keep the order they are added in, and an absent (null or
 * undefined) value leaves its field out. The form is told which numbers are reals, since the
 * server expects those with a decimal point even when they are whole ("46.0").
 */
export class Form {
  readonly fields: Field[] = [];

  text(name: string, value: string | null | undefined): this {
    if (value !== null && value !== undefined) this.fields.push({ name, value });
    return this;
  }

  int(name: string, value: number | null | undefined): this {
    if (value !== null && value !== undefined) this.fields.push({ name, value: String(Math.trunc(value)) });
    return this;
  }

  real(name: string, value: number | null | undefined): this {
    if (value !== null && value !== undefined) this.fields.push({ name, value: realText(value) });
    return this;
  }

  bool(name: string, value: boolean | null | undefined): this {
    if (value !== null && value !== undefined) this.fields.push({ name, value: value ? 'true' : 'false' });
    return this;
  }

  /** One part per file, each named after the key followed by "[]". */
  files(name: string, files: readonly FilePart[] | null | undefined): this {
    for (const file of files ?? []) this.fields.push({ name: name + '[]', file });
    return this;
  }

  get hasFiles(): boolean {
    return this.fields.some((field) => 'file' in field);
  }

  /** The bytes of the fields' values and files, which is most of what goes over the wire. */
  get byteSize(): number {
    const encoder = new TextEncoder();
    return this.fields.reduce((sum, field) => sum + ('file' in field ? field.file.data.size : encoder.encode(field.value).length), 0);
  }

  toFormData(): FormData {
    const data = new FormData();
    for (const field of this.fields) {
      if ('file' in field) data.append(field.name, new File([field.file.data], field.file.fileName, { type: field.file.mediaType }));
      else data.append(field.name, field.value);
    }
    return data;
  }
}
