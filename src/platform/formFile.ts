// File parts of multipart forms, web: the browser sends only real Blobs, so a picked file's
// blob: or data: URI is read into a Blob first.

export interface FormFile {
  /** Local URI of the file (blob: or data: on web). */
  uri: string;
  /** File name sent with the part. */
  name: string;
  /** MIME type of the file. */
  type: string;
}

export async function appendFormFile(form: FormData, field: string, file: FormFile): Promise<void> {
  form.append(field, await readFileUri(file), file.name);
}

async function readFileUri(file: FormFile): Promise<Blob> {
  if (file.uri.startsWith('data:')) return dataUriToBlob(file.uri, file.type);
  if (file.uri.startsWith('blob:')) {
    let blob: Blob;
    try {
      blob = await (await fetch(file.uri)).blob();
    } catch {
      throw new Error('读取待上传的文件失败');
    }
    return file.type && blob.type !== file.type ? new Blob([blob], { type: file.type }) : blob;
  }
  throw new Error('无法读取待上传的文件');
}

/** Decodes a data: URI ("data:[type][;base64],payload") into a Blob. */
function dataUriToBlob(uri: string, type?: string): Blob {
  const comma = uri.indexOf(',');
  if (comma === -1) throw new Error('无法读取待上传的文件');
  const meta = uri.slice(5, comma);
  const payload = uri.slice(comma + 1);
  const isBase64 = /;base64$/i.test(meta);
  const mime = type || meta.replace(/;base64$/i, '').split(';')[0] || 'application/octet-stream';
  let bytes: Uint8Array;
  try {
    if (isBase64) {
      const binary = atob(decodeURIComponent(payload));
      bytes = new Uint8Array(binary.length);
      for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    } else {
      bytes = new TextEncoder().encode(decodeURIComponent(payload));
    }
  } catch {
    throw new Error('无法读取待上传的文件');
  }
  return new Blob([bytes as BlobPart], { type: mime });
}
