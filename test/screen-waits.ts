import { act, waitFor } from '@testing-library/react';

/** Lets a rendered screen's pending work run inside React's act, so that the updates it sets off are drawn. */
export const settleRender = (): Promise<void> => act(async () => {});

/** Retries `check` until it passes, for as long as the "find" queries wait (see test/setup.ts). */
export const eventually = (check: () => void): Promise<void> => waitFor(check);
