import { createListenerMiddleware } from '@reduxjs/toolkit';

import type { RootState } from './reducers';

/** The background-task runner: tasks are listeners that watch the dispatched actions. */
export function createTaskMiddleware() {
  const runner = createListenerMiddleware<RootState>();
  return { middleware: runner.middleware, startTask: runner.startListening };
}

export type StartTask = ReturnType<typeof createTaskMiddleware>['startTask'];
