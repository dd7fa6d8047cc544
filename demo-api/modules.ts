// Every route module of the demo server, in registration order.
import type { DemoModule } from './core';
import { authModule } from './routes/auth';
import { collectorModule } from './routes/collector';
import { mapServiceModule } from './routes/mapService';

export const modules: DemoModule[] = [authModule, collectorModule, mapServiceModule];
