import type { ComponentType } from 'react';

import type { PhotoFormArgs } from '@/classes/ui/documents';
import { openFullScreen } from '@/routes/navigator';
import { Routes } from '@/routes/routes';

/** The motor claim's photo form page, which this claim's additional photos use too. */
const PHOTO_FORM = '/mv/report/claim/document/form';

/**
 * Opens the photo form page directly, above this page, rather than by its route name: it then
 * reads no route arguments, so the photo to change ("documentName", "documentFilePath") is handed
 * to it as props; none adds a photo. Resolves with what it closes with, or nothing when it is
 * left by the back action.
 */
export function openPhotoForm(args?: PhotoFormArgs): Promise<unknown> {
  const entry = Routes.resolve(PHOTO_FORM);
  if (!entry) return Promise.resolve(undefined);
  const Page = entry.page as ComponentType<Partial<PhotoFormArgs>>;
  return openFullScreen(() => <Page {...args} />);
}
