// The outreach screens' loaders, in a chunk of their own: the list of what each screen needs to load
// with it stays out of the main module, which keeps only the one loader of this chunk. The vet portal's
// screens are for vets alone; the extra step costs one small request on the way to the first of them.
export const outreachScreens = {
  vetClaimPage: () => import('./VetClaimPage'),
  vetOnboardingPage: () => import('./VetOnboardingPage'),
  vetPortalInsightsPage: () => import('./VetPortalInsightsPage'),
  vetPortalPatientsPage: () => import('./VetPortalPatientsPage'),
  vetPortalPatientDetailPage: () => import('./VetPortalPatientDetailPage'),
  vetPortalProfilePage: () => import('./VetPortalProfilePage'),
  vetPortalInboxPage: () => import('./VetPortalInboxPage'),
  vetPortalNotificationDetailPage: () => import('./VetPortalNotificationDetailPage'),
  vetPortalReviewQueuePage: () => import('./VetPortalReviewQueuePage'),
  vetPortalNotificationSettingsPage: () => import('./VetPortalNotificationSettingsPage'),
  vetPortalSmsPage: () => import('./VetPortalSmsPage'),
  vetPortalTagSearchPage: () => import('./VetPortalTagSearchPage'),
  vetPortalTagPage: () => import('./VetPortalTagPage'),
};
