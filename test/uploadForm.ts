import { uploadPart } from './fakes/files';

/** Makes the file part a real File, so a sent form can be read back part by part. */
export function fileParts(): void {
  uploadPart.mockImplementation(
    async (uri: string, name: string, type: string) => new File([uri], name, { type }),
  );
}

/** A sent multipart form as [name, value] pairs in order; the file part as `file:<name>:<type>`. */
export function partsOf(form: unknown): [string, string][] {
  // Jest runs on Node's FormData, which can list its parts; React Native's type cannot.
  const entries = (form as { entries(): Iterable<[string, string | File]> }).entries();
  return [...entries].map(([key, value]) => [
    key,
    typeof value === 'string' ? value : `file:${value.name}:${value.type}`,
  ]);
}
