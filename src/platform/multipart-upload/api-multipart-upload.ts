import type { Api } from '../../api/api';
import type { ApiResponse } from '../../models/api-response';
import type { MultipartFile, MultipartForm, MultipartUpload } from './index';

async function readFile(address: string): Promise<Blob> {
  const reply = await fetch(address);
  if (!reply.ok) throw new Error(`The file ${address} cannot be read (${reply.status})`);
  return reply.blob();
}

/**
 * Sends the form through the backend client's own HTTP client, so the upload carries the same
 * language, session cookie and re-login as every other remote method.
 */
export class ApiMultipartUpload implements MultipartUpload {
  constructor(
    private readonly api: Api,
    private readonly read: (address: string) => Promise<Blob> = readFile,
  ) {}

  send(method: string, form: MultipartForm): Promise<ApiResponse> {
    return this.api.request(method, async () => {
      const body = new FormData();
      for (const [name, value] of form) {
        if (typeof value === 'object') body.append(name, await this.blobOf(value), value.fileName);
        else body.append(name, String(value));
      }
      // The client's default content type is JSON, which would make axios flatten the form into JSON.
      return this.api.client.post<unknown>(method, body, { headers: { 'Content-Type': 'multipart/form-data' } });
    });
  }

  private async blobOf(file: MultipartFile): Promise<Blob> {
    const content = typeof file.content === 'string' ? await this.read(file.content) : file.content;
    return content.type === file.contentType ? content : new Blob([content], { type: file.contentType });
  }
}
