// Every route module of the demo server, in registration order.
import type { DemoModule } from './core';
import { accountModule } from './routes/account';
import { authModule } from './routes/auth';
import { authSignInModule } from './routes/authSignIn';
import { collectorModule } from './routes/collector';
import { gatewayModule } from './routes/gateway';
import { imagesModule } from './routes/images';
import { mapServiceModule } from './routes/mapService';
import { notificationsModule } from './routes/notifications';
import { onboardingModule } from './routes/onboarding';
import { petsModule } from './routes/pets';
import { walletModule } from './routes/wallet';

export const modules: DemoModule[] = [
  accountModule,
  authModule,
  authSignInModule,
  collectorModule,
  gatewayModule,
  imagesModule,
  mapServiceModule,
  notificationsModule,
  onboardingModule,
  petsModule,
  walletModule,
];
