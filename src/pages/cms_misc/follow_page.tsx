/*
 * Lists the social-media links found in the misc reply and opens the tapped one outside the page.
 * loadMisc is shared with the content page, but the translator passed to it is this page's.
 * socialLinks turns the reply's fields into rows, buildListItemWidget draws them, and a tap goes
 * to openSocial, which handles its own failures.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { buildListItemWidget, type IconName } from '@/classes/ui/list_item';
import { PageAppBar } from '@/classes/ui/page_app_bar';
import { RequestStateView } from '@/classes/ui/request_state_view';
import { useRequest } from '@/classes/ui/use_request';
import type { Data } from '@/models/cms_misc_response';
import { crashReporting } from '@/platform/crash_reporting';
import { linking } from '@/platform/linking';
import { AppTheme } from '@/theme';

import { loadMisc } from './content_texts';
import { t } from './i18n/follow_page';

interface SocialLink {
  id: string;
  label: string;
  icon: IconName;
  url: string;
}

/** The links that are present, in this order; an empty text is still a link. */
export function socialLinks(data: Data): SocialLink[] {
  // The url may still be null at this stage; the wider type lasts until the filter below narrows
  // it.
  const all: (Omit<SocialLink, 'url'> & { url: string | null })[] = [
    { id: 'facebook', label: 'Facebook', icon: 'facebook', url: data.cmsSocialFacebook },
    { id: 'twitter', label: 'Twitter', icon: 'twitter', url: data.cmsSocialTwitter },
    { id: 'instagram', label: 'Instagram', icon: 'instagram', url: data.cmsSocialInstagram },
  ];
  // With '' for Facebook, a link for Twitter and null for Instagram, the Facebook and Twitter rows
  // remain.
  return all.filter((link): link is SocialLink => link.url !== null);
}

/** Opens a social link when some app can; otherwise the failure is only reported. */
async function openSocial(url: string): Promise<void> {
  try {
    // Thrown inside the try, so a refusal takes the same path to crash reporting as a failing
    // openURL.
    if (!(await linking.canOpenURL(url))) throw new Error(`Could not launch ${url}`);
    await linking.openURL(url);
  } catch (error) {
    crashReporting.recordError(error);
  }
}

/** "/connect": the insurer's social-media links. */
export function ConnectPage() {
  // No isEmpty is given: a reply without links still shows the list, with its two dividers and no
  // rows.
  const request = useRequest(() => loadMisc(t));

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="follow.page">
      <PageAppBar title={t('Follow Us')} testID="follow.app_bar" />
      <RequestStateView request={request}>
        {(reply, refreshControl) => (
          <ScrollView refreshControl={refreshControl} testID="follow.list">
            <View style={styles.gap} />
            <Divider style={styles.divider} />
            {socialLinks(reply.data).map((link) =>
              buildListItemWidget(
                {
                  id: link.id,
                  title: link.label,
                  icon: link.icon,
                  hasTopDivider: link.id !== 'facebook',
                  // The promise can be dropped because openSocial catches errors from both linking
                  // calls itself.
                  onTap: () => void openSocial(link.url),
                },
                'follow',
              ),
            )}
            <Divider style={styles.divider} />
          </ScrollView>
        )}
      </RequestStateView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.scaffoldBackground },
  gap: { height: 40 },
  divider: { backgroundColor: AppTheme.colors.divider },
});
