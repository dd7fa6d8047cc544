// Every route module of the demo server, in registration order.
import type { DemoModule } from './core';
import { authModule } from './routes/auth';

export const modules: DemoModule[] = [authModule];
