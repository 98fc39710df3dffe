import { useWindowDimensions } from 'react-native';
import RenderHtml, {
  defaultSystemFonts,
  type MixedStyleRecord,
  type RenderersProps,
} from 'react-native-render-html';

import { AppTheme } from '@/theme';

const SYSTEM_FONTS = [...defaultSystemFonts, AppTheme.fonts.family];
const TAGS_STYLES: MixedStyleRecord = {
  body: { margin: 0, padding: 0 },
  p: { fontFamily: AppTheme.fonts.family },
};
// Links in product texts are shown but lead nowhere.
const RENDERERS_PROPS: Partial<RenderersProps> = { a: { onPress: () => undefined } };

/**
 * HTML from the back-end (product descriptions, terms) drawn as native views, never in a web view:
 * paragraphs in Montserrat, no body margin or padding, links that do nothing.
 */
export function HtmlContent({ html, testID }: { html: string; testID?: string }) {
  const { width } = useWindowDimensions();
  return (
    <RenderHtml
      source={{ html }}
      contentWidth={width}
      systemFonts={SYSTEM_FONTS}
      tagsStyles={TAGS_STYLES}
      renderersProps={RENDERERS_PROPS}
      defaultViewProps={{ testID }}
    />
  );
}
