/** Lets what is under way run: pending promise chains, then whatever they set off with no delay. */
export const settle = (): Promise<void> => new Promise((done) => setTimeout(done, 0));
