import { afterEach, beforeEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { Bloc } from '../src/bloc-helpers/bloc';
import { BlocObserver } from '../src/bloc-helpers/bloc-observer';
import { UserPreferences } from '../src/data-providers/user-preferences';
import { MemoryKeyValueStore } from '../src/platform/key-value-store/fake';

beforeEach(() => {
  Bloc.observer = new BlocObserver();
  UserPreferences.configure({ plain: new MemoryKeyValueStore(), secure: new MemoryKeyValueStore() });
});

afterEach(() => {
  cleanup();
});
