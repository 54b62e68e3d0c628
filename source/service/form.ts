import { appendFilePart } from '../platform/filePart';

/** A request record: plain text fields; functions travel beside records and never reach the wire. */
export type Fields = Record<string, unknown>;

/** Value to text: numbers in shortest decimal form, lists joined with ",", absent as empty text. */
export function fieldText(value: unknown): string {
  if (value == null) return '';
  if (Array.isArray(value)) return value.map((v) => String(v)).join(',');
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The fields that go on the wire, in their order. */
export function wireEntries(fields: Fields): [string, string][] {
  return Object.keys(fields)
    .filter((name) => typeof fields[name] !== 'function')
    .map((name) => [name, fieldText(fields[name])]);
}

/** application/x-www-form-urlencoded, UTF-8, fields in their given order. */
export function serializeForm(fields: Fields): string {
  return wireEntries(fields)
    .map(([name, value]) => `${encodeFormComponent(name)}=${encodeFormComponent(value)}`)
    .join('&');
}

export function encodeFormComponent(text: string): string {
  // encodeURIComponent leaves !'()* alone; the form encoding escapes them too, and a space becomes "+".
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

export function appendQuery(address: string, fields: Fields): string {
  return address + (address.includes('?') ? '&' : '?') + serializeForm(fields);
}

export function fileNameOf(address: string): string {
  const parts = address.split('/');
  return parts[parts.length - 1];
}

/** Multipart body: text parts in field order, then one "files" part per file, then "filename". */
export async function buildUploadForm(fields: Fields): Promise<FormData> {
  const form = new FormData();
  const { files, ...rest } = fields;
  for (const [name, value] of wireEntries(rest)) form.append(name, value);
  if (Array.isArray(files)) {
    const names = files.map((f) => fileNameOf(String(f)));
    for (let i = 0; i < files.length; i++) {
      await appendFilePart(form, 'files', String(files[i]), names[i], 'multipart/form-data');
    }
    form.append('filename', names.join(','));
  }
  return form;
}
