/** The platform-style failure of a position read: every fallback came back empty. */
export class LocationError extends Error {
  override readonly name = 'LocationError';

  constructor(
    readonly code = 'INVALID_LOCATION',
    message = 'Cannot read location',
    readonly details = '',
  ) {
    super(message);
  }
}
