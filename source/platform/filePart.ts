// React Native's FormData takes a file as { uri, name, type } and streams it from disk.
export async function appendFilePart(
  form: FormData,
  field: string,
  uri: string,
  name: string,
  type: string,
): Promise<void> {
  form.append(field, { uri, name, type } as unknown as Blob);
}
