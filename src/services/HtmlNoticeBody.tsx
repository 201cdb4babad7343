import RenderHtml from "react-native-render-html";

import type { NoticeBodyProps } from "./LaunchNoticeDialog";

/**
 * A notice body with markup, drawn by the HTML renderer (no scripts run: it turns the markup into
 * native views); a tapped link's address goes to `onOpenLink`. On the web this module and the
 * renderer are a chunk of their own, fetched only for such a body.
 */
export function HtmlNoticeBody({ body, contentWidth, color, onOpenLink }: NoticeBodyProps) {
  return (
    <RenderHtml
      contentWidth={contentWidth}
      source={{ html: body }}
      tagsStyles={{ body: { margin: 0, padding: 0 } }}
      baseStyle={{ color, fontSize: 14, lineHeight: 20 }}
      renderersProps={{
        a: {
          onPress: (_event, href) => {
            if (href) onOpenLink(href);
          },
        },
      }}
    />
  );
}
