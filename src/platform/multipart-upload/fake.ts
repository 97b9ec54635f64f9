import { ApiException } from '../../api/api-exception';
import { ApiResponse } from '../../models/api-response';
import type { MultipartForm, MultipartUpload } from './index';

/** Keeps every form it is given and answers with `reply` (an `ApiException` fails the upload). */
export class FakeMultipartUpload implements MultipartUpload {
  readonly sent: { method: string; form: MultipartForm }[] = [];
  reply: ApiResponse | ApiException = ApiResponse.fromJson({});

  async send(method: string, form: MultipartForm): Promise<ApiResponse> {
    this.sent.push({ method, form });
    if (this.reply instanceof ApiException) throw this.reply;
    return this.reply;
  }
}
