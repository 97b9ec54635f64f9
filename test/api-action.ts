import { vi, type MockInstance } from 'vitest';
import { Api } from '../src/api/api';

/** Spies on the remote calls of the shared `Api` for a repository's or provider's tests, with its call log kept quiet. */
export function spyOnApiAction(): MockInstance<Api['action']> {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  return vi.spyOn(Api.instance, 'action');
}
