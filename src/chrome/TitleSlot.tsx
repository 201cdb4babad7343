import { Text } from "react-native";
import type { TextStyle } from "react-native";

import { useLanguageSupport } from "@/core/language/languageSupport";

/**
 * The app bar's title: the activity title. A language selector would take this place when the
 * configuration offers language support; this build has no selector, so the title shows either way.
 */
export function TitleSlot({ title, style }: { title: string; style?: TextStyle }) {
  // Read as the runtime does; without a selector in this build nothing depends on the answer.
  useLanguageSupport();
  return (
    <Text style={style} numberOfLines={1} role="heading" aria-level={1}>
      {title}
    </Text>
  );
}
