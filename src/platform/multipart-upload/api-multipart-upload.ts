import type { Api } from '../../api/api';
import { ApiException } from '../../api/api-exception';
import { ApiResponse } from '../../models/api-response';
import { FormatError } from '../../utils/format-error';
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

  async send(method: string, form: MultipartForm): Promise<ApiResponse> {
    console.log(` =========> Action ${method}`);
    try {
      const body = new FormData();
      for (const [name, value] of form) {
        if (typeof value === 'object') body.append(name, await this.blobOf(value), value.fileName);
        else body.append(name, String(value));
      }
      // The client's default content type is JSON, which would make axios flatten the form into JSON.
      const reply = await this.api.client.post<unknown>(method, body, { headers: { 'Content-Type': 'multipart/form-data' } });
      return ApiResponse.fromJson(asJsonObject(reply.data));
    } catch (failure) {
      const text = String(failure);
      console.error(`Error: ${text}`);
      console.error(`Trace: ${failure instanceof Error ? (failure.stack ?? '') : ''}`);
      throw new ApiException(text);
    }
  }

  private async blobOf(file: MultipartFile): Promise<Blob> {
    const content = typeof file.content === 'string' ? await this.read(file.content) : file.content;
    return content.type === file.contentType ? content : new Blob([content], { type: file.contentType });
  }
}

function asJsonObject(body: unknown): Record<string, unknown> {
  if (typeof body === 'object' && body !== null && !Array.isArray(body)) return body as Record<string, unknown>;
  throw new FormatError('The reply is not a JSON object');
}
