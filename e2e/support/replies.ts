import type { Page, Response } from 'playwright-core';
import { bodyHolds } from '../../devserver/control';
import type { Json, JsonObject } from '../../devserver/state';

/**
 * The page's next reply to a call of `method` whose body holds the values of `match` (compared as an
 * aimed failure compares them). Ask for it before the call is made; it is how a test knows a late
 * reply has reached the page.
 */
export function nextReply(page: Page, method: string, match?: JsonObject): Promise<Response> {
  return page.waitForResponse(
    (response) => {
      if (new URL(response.url()).pathname !== `/api/${method}`) return false;
      if (match === undefined) return true;
      try {
        return bodyHolds(JSON.parse(response.request().postData() ?? '{}') as Json, match);
      } catch {
        return false;
      }
    },
    { timeout: 60_000 },
  );
}
