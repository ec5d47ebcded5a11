/** On the phone, the picked document's local address is read through fetch. */
export async function documentBody(path: string): Promise<Blob> {
  const response = await fetch(path);
  return response.blob();
}
