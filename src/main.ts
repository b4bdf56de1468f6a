import { bootstrapApplication } from '@angular/platform-browser';

import { AppRoot } from './app/app-root';
import { appConfig } from './app/app.config';
import { nextTask } from './app/shell/start-up/next-task';

// The start-up builds the root in a task after the code's evaluation (see next-task.ts).
nextTask()
  .then(() => bootstrapApplication(AppRoot, appConfig))
  .catch((error: unknown) => console.error(error));
