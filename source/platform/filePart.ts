import { File } from 'expo-file-system';

/**
 * A photo on the device as a part of an upload. The phones' fetch turns a FormData into bytes itself and
 * takes only texts and parts that read their own bytes; React Native's `{ uri, name, type }` is refused.
 * The bytes come through expo-file-system when the fetch builds the body (a photo that is gone fails it
 * before anything is sent); the part keeps the wire's file name and content type (a `File` would carry
 * its own name and the type of its extension).
 */
class DevicePhoto {
  constructor(
    private readonly file: File,
    readonly name: string,
    readonly type: string,
  ) {}

  get size(): number {
    return this.file.size;
  }

  bytes(): Promise<Uint8Array> {
    return this.file.bytes();
  }

  async arrayBuffer(): Promise<ArrayBuffer> {
    const bytes = await this.file.bytes();
    return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
  }
}

export async function appendFilePart(
  form: FormData,
  field: string,
  uri: string,
  name: string,
  type: string,
): Promise<void> {
  form.append(field, new DevicePhoto(new File(uri), name, type) as unknown as Blob);
}
