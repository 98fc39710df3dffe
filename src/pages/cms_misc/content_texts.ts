import { APIClient } from '@/classes/api';
import { acceptReply, guardRequest } from '@/classes/reply';
import type { Translate } from '@/i18n/translations';
import { CmsMiscResponse, type Data } from '@/models/cms_misc_response';

import { t } from './i18n/content_page';

const TITLES: Record<string, string> = {
  cmsAbout: 'About',
  cmsPrivacyPolicy: 'Privacy Policy',
  cmsTermsAndConditions: 'Terms and Conditions',
};

/** The page title of a content type; any other type has an empty title. */
export function contentTitle(type: string): string {
  return Object.hasOwn(TITLES, type) ? t(TITLES[type]) : '';
}

/** The text of a content type; any other type, or an absent text, gives the empty text. */
export function contentText(data: Data, type: string): string {
  switch (type) {
    case 'cmsAbout':
      return data.cmsAbout ?? '';
    case 'cmsPrivacyPolicy':
      return data.cmsPrivacyPolicy ?? '';
    case 'cmsTermsAndConditions':
      return data.cmsTermsAndConditions ?? '';
    default:
      return '';
  }
}

/** The misc reply, shared by the content and follow pages (`translate`: the page's table). */
export function loadMisc(translate: Translate): Promise<CmsMiscResponse> {
  return guardRequest(async () => {
    const reply = await APIClient.instance.getMisc();
    return acceptReply(reply, CmsMiscResponse.fromJson, { t: translate });
  }, translate);
}
