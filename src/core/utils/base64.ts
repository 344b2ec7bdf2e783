/** Standard Base64 of a blob's bytes, as the native bridge carries file contents. */
export async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  const text: string[] = [];
  // In slices: one call with a whole picture's bytes would overflow the argument list.
  for (let i = 0; i < bytes.length; i += 0x2000) {
    text.push(
      String.fromCharCode.apply(null, bytes.subarray(i, i + 0x2000) as unknown as number[]),
    );
  }
  return btoa(text.join(''));
}

/** The bytes of standard Base64 text, as a blob of `type`. */
export function base64ToBlob(data: string, type: string): Blob {
  const raw = atob(data);
  const out = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) out[i] = raw.charCodeAt(i);
  return new Blob([out], { type });
}
