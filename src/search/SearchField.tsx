import { useEffect, useRef, useState } from "react";
import type { ComponentRef } from "react";
import { useLocale } from "@react-navigation/native";
import { Animated, Easing, StyleSheet, TextInput, View, useWindowDimensions } from "react-native";
import { IconButton } from "react-native-paper";

import { useDrawingColors } from "@/ui/ActivityThemeContext";
import { useCubitState } from "@/state/useCubit";
import { useTimedValue } from "@/ui/useTimedValue";
import { MaterialIcon } from "@/ui/iconFonts";

import { SearchClosed } from "./SearchBarBloc";
import type { SearchBarBloc } from "./SearchBarBloc";
import { useScreenSearch } from "./ScreenSearch";

export const SEARCH_REVEAL_MS = 400;
/** The ease curve of the reveal. */
export const searchRevealEasing = Easing.bezier(0.25, 0.1, 0.25, 1);
const revealMotion = { duration: SEARCH_REVEAL_MS, easing: searchRevealEasing, useNativeDriver: false };

export type SearchFieldProps = {
  onQuery: (text: string) => void;
  /** Height the field asks for (it is cut to its area). */
  height: number;
};

/**
 * The search bar laid over an app bar: revealed from the right edge while the screen's bar is open.
 * Back arrow: clear, search the empty text, close. Search icon: search the text, close. Every text
 * change searches; the keyboard's action key only hides the keyboard.
 */
export function SearchField(props: SearchFieldProps) {
  const search = useScreenSearch();
  return search === null ? null : <ScreenSearchField {...props} bar={search.bar} />;
}

function ScreenSearchField({ onQuery, height, bar }: SearchFieldProps & { bar: SearchBarBloc }) {
  const barState = useCubitState(bar);
  const open = barState.kind === "SearchBarOpen";
  const colors = useDrawingColors();
  const { width } = useWindowDimensions();
  const [text, setText] = useState("");
  const input = useRef<ComponentRef<typeof TextInput>>(null);
  // Whether the field is drawn at all: from opening until the hiding animation has ended. A hidden
  // field is taken out of the layout and its buttons and text box are not made, so they take no
  // keyboard focus and a screen whose search is never opened builds none of them.
  const [drawn, setDrawn] = useState(open);
  const reveal = useTimedValue(open ? 1 : 0, revealMotion, (finished) => {
    if (finished && !open) setDrawn(false);
  });
  const rightToLeft = useLocale().direction === "rtl";

  useEffect(() => {
    bar.focus.attach({ focus: () => input.current?.focus(), blur: () => input.current?.blur() });
    return () => bar.focus.attach(null);
  }, [bar]);

  // Every change to closed clears the text and searches the empty text.
  useEffect(
    () =>
      bar.subscribe((state) => {
        if (state.kind !== "SearchBarClosed") return;
        setText("");
        onQuery("");
      }),
    [bar, onQuery],
  );

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- drawn follows the bar's state
    if (open) setDrawn(true);
  }, [open]);

  // The focus asked for on opening arrives before the field is drawn again: give it now.
  useEffect(() => {
    if (open && drawn) input.current?.focus();
  }, [open, drawn]);

  const primary = colors.primaryColor;
  const change = (next: string) => {
    setText(next);
    onQuery(next);
  };

  return (
    <Animated.View
      testID="search-field"
      pointerEvents={open ? "auto" : "none"}
      aria-hidden={!open}
      style={[
        styles.reveal,
        {
          display: open || drawn ? "flex" : "none",
          height,
          width: reveal.interpolate({ inputRange: [0, 1], outputRange: [0, width] }),
        },
      ]}
    >
      {open || drawn ? (
        <View style={[styles.bar, { width, height, borderBottomColor: colors.scheme.onBackground }]}>
          <IconButton
            accessibilityLabel="Close search"
            role="button"
            icon={({ size }) => (
              <MaterialIcon
                name="arrow-back"
                size={size}
                color={primary}
                style={rightToLeft ? styles.mirrored : undefined}
              />
            )}
            onPress={() => {
              change("");
              bar.add(SearchClosed);
            }}
          />
          <TextInput
            ref={input}
            value={text}
            onChangeText={change}
            placeholder="Search"
            placeholderTextColor={colors.hint}
            aria-label="Search"
            inputMode="text"
            autoCorrect
            spellCheck
            returnKeyType="search"
            submitBehavior="blurAndSubmit"
            numberOfLines={1}
            style={[
              styles.input,
              {
                height: Math.min(height, 48),
                backgroundColor: colors.scheme.background,
                color: colors.scheme.onBackground,
              },
            ]}
          />
          <IconButton
            accessibilityLabel="Search now"
            role="button"
            icon={({ size }) => <MaterialIcon name="search" size={size} color={primary} />}
            onPress={() => {
              onQuery(text);
              bar.add(SearchClosed);
            }}
          />
        </View>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  reveal: { position: "absolute", top: 0, end: 0, overflow: "hidden" },
  bar: {
    position: "absolute",
    top: 0,
    end: 0,
    backgroundColor: "#ffffff",
    borderBottomWidth: 0.3,
    flexDirection: "row",
    alignItems: "center",
  },
  mirrored: { transform: [{ scaleX: -1 }] },
  input: { flex: 1, paddingHorizontal: 12, borderRadius: 4, borderWidth: 0, fontSize: 16 },
});
