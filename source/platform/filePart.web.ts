// In the browser a picked photo is a blob: or data: address; read it and attach its bytes.
export async function appendFilePart(
  form: FormData,
  field: string,
  uri: string,
  name: string,
  type: string,
): Promise<void> {
  const blob = await (await fetch(uri)).blob();
  form.append(field, new Blob([blob], { type }), name);
}
