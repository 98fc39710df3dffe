// In the browser a part is a Blob: the picked file's blob:/data: address is read back first.
export async function filePart(
  uri: string,
  name: string,
  type: string,
): Promise<{ value: unknown; fileName?: string }> {
  const response = await fetch(uri);
  const blob = await response.blob();
  return { value: new Blob([blob], { type }), fileName: name };
}
