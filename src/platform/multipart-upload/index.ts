import type { ApiResponse } from '../../models/api-response';

/** A file sent as one part of a form. */
export interface MultipartFile {
  /** The file itself, or an address the web view can read it from (such as a picked picture's web path). */
  readonly content: Blob | string;
  readonly fileName: string;
  readonly contentType: string;
}

export type MultipartValue = string | number | MultipartFile;

/** The fields of a form, in the order they are sent. */
export type MultipartForm = ReadonlyArray<readonly [name: string, value: MultipartValue]>;

/** Posts a form as multipart data to a remote method, the way the backend client sends JSON. */
export interface MultipartUpload {
  /** The reply envelope, whatever its status; every failure is an `ApiException`. */
  send(method: string, form: MultipartForm): Promise<ApiResponse>;
}

let installed: MultipartUpload | undefined;

/** Chooses the implementation for the whole process (the composition root does, once). */
export function installMultipartUpload(upload: MultipartUpload): void {
  installed = upload;
}

export function multipartUpload(): MultipartUpload {
  if (!installed) throw new Error('installMultipartUpload was not called');
  return installed;
}
