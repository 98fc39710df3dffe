/*
 * Shows one of several texts from a single misc reply, chosen by the route's type. loadMisc
 * fetches the reply, and contentText picks the text twice: once to decide whether the page is
 * empty, once to fill the scroll view. The title comes from the type alone, so it is there before
 * the reply arrives.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PageAppBar } from '@/classes/ui/page_app_bar';
import { RequestStateView } from '@/classes/ui/request_state_view';
import { useRequest } from '@/classes/ui/use_request';
import { useRouteArgs } from '@/routes/use_route_args';
import { AppTheme } from '@/theme';

import { contentText, contentTitle, loadMisc } from './content_texts';
import { t } from './i18n/content_page';
import { Text } from '@/classes/ui/text';

/**
 * "/content": the about, privacy or terms text by the route's "type" ("cmsAbout",
 * "cmsPrivacyPolicy", "cmsTermsAndConditions"), shown as plain text.
 */
export function ContentPage() {
  const args = useRouteArgs<'/content'>();
  // Read once at first render, so later argument changes don't alter the text; a missing type
  // becomes '', which gives an empty title and the empty state.
  const [type] = useState(() => args.type ?? '');
  const request = useRequest(() => loadMisc(t), {
    isEmpty: (reply) => contentText(reply.data, type) === '',
  });

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="content.page">
      <PageAppBar title={contentTitle(type)} testID="content.app_bar" />
      <RequestStateView request={request}>
        {(reply, refreshControl) => (
          <ScrollView refreshControl={refreshControl} contentContainerStyle={styles.body}>
            <SafeAreaView edges={['bottom']}>
              <Text style={AppTheme.textTheme.bodyMedium} testID="content.text">
                {contentText(reply.data, type)}
              </Text>
            </SafeAreaView>
          </ScrollView>
        )}
      </RequestStateView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.white },
  body: { paddingHorizontal: 15, paddingVertical: 20 },
});
