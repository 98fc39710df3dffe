// On the phone React Native's FormData streams `{ uri, name, type }` parts from disk.
export async function filePart(
  uri: string,
  name: string,
  type: string,
): Promise<{ value: unknown; fileName?: string }> {
  return { value: { uri, name, type } };
}
