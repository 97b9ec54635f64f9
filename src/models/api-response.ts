/**
 * The reply envelope: one flat JSON object whose optional fields each remote method fills.
 * Interim form holding the raw fields; the records of each key replace it.
 */
export class ApiResponse {
  constructor(readonly raw: Readonly<Record<string, unknown>> = {}) {}

  get status(): string | undefined {
    return typeof this.raw.status === 'string' ? this.raw.status : undefined;
  }

  static fromJson(json: Record<string, unknown>): ApiResponse {
    return new ApiResponse(json);
  }
}
