// The support contacts other screens offer beside the ticket form. Both are build settings; an empty
// one hides the buttons that would use it.
import { settings } from '@/core/settings';

export const supportPhone: string = settings.supportPhone;
export const supportMessageUrl: string = settings.supportMessageUrl;
