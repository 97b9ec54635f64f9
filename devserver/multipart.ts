import { HttpError } from './http-error';
import type { JsonObject } from './state';

/** What a method gets for an uploaded file: its description, not its bytes. */
export interface UploadedFile {
  readonly fileName: string;
  readonly contentType: string;
  readonly size: number;
  /** The picture format its first bytes show, whatever the declared type says. */
  readonly image: 'jpeg' | 'png' | null;
}

export function isMultipart(contentType: string | undefined): boolean {
  return /^multipart\/form-data\s*;/i.test(contentType ?? '');
}

/** The fields of a multipart form: texts as they came, files as `UploadedFile` objects. */
export async function readMultipart(body: Buffer, contentType: string): Promise<JsonObject> {
  let form: FormData;
  try {
    form = await new Response(new Uint8Array(body), { headers: { 'content-type': contentType } }).formData();
  } catch {
    throw new HttpError(400, 'Malformed multipart body');
  }
  const fields: JsonObject = {};
  const entries: [string, FormDataEntryValue][] = [];
  form.forEach((value, name) => entries.push([name, value]));
  for (const [name, value] of entries) {
    if (typeof value === 'string') {
      fields[name] = value;
      continue;
    }
    const head = new Uint8Array(await value.slice(0, 8).arrayBuffer());
    const file: UploadedFile = { fileName: value.name, contentType: value.type, size: value.size, image: sniffImage(head) };
    fields[name] = { ...file };
  }
  return fields;
}

function sniffImage(head: Uint8Array): UploadedFile['image'] {
  if (head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'jpeg';
  if (head[0] === 0x89 && head[1] === 0x50 && head[2] === 0x4e && head[3] === 0x47) return 'png';
  return null;
}
