// File parts of multipart forms, Android: React Native's FormData takes {uri, name, type}
// and streams the local file itself.
import type { FormFile } from './formFile';

export type { FormFile };

export async function appendFormFile(form: FormData, field: string, file: FormFile): Promise<void> {
  form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
}
