import { Text } from "react-native";
import type { TextStyle } from "react-native";

import { useLanguageSupport } from "@/core/language/languageSupport";

/** The app bar's title: the activity title, since this build never offers a language selector. */
export function TitleSlot({ title, style }: { title: string; style?: TextStyle }) {
  const languageSupport = useLanguageSupport();
  if (languageSupport !== null) {
    // A language selector would sit here; this build never provides one.
  }
  return (
    <Text style={style} numberOfLines={1} role="heading" aria-level={1}>
      {title}
    </Text>
  );
}
