import { afterEach, beforeEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { Bloc } from '../src/bloc-helpers/bloc';
import { BlocObserver } from '../src/bloc-helpers/bloc-observer';
import { UserPreferences } from '../src/data-providers/user-preferences';
import { MemoryKeyValueStore } from '../src/platform/key-value-store/fake';

// The "find" queries and waitFor wait on a real clock: long enough for a screen's code to arrive on a busy machine.
configure({ asyncUtilTimeout: 10_000 });

beforeEach(() => {
  Bloc.observer = new BlocObserver();
  UserPreferences.configure({ plain: new MemoryKeyValueStore(), secure: new MemoryKeyValueStore() });
});

afterEach(() => {
  cleanup();
});
