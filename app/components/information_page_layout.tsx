// The frame of the fixed-text pages (about, help, rules): a header with the back glyph and
// the title, then a scrolling column of headings and body texts.
import type { ReactNode } from "react";
import AppBar from "@mui/material/AppBar";
import ButtonBase from "@mui/material/ButtonBase";
import Toolbar from "@mui/material/Toolbar";
import ChevronLeft from "@mui/icons-material/ChevronLeft";
import { BLPageFrame } from "../brick_loom/model/page_frame";
import { useBackTap } from "./page_header_bar";
import { useBrickLoomTheme } from "../brick_loom/theme/brick_loom_theme_provider";
import { TextStyleHelper, textStyleToCss } from "../brick_loom/theme/text_style";

/**
 * The kind only selects the text style; both kinds are rendered by the same paragraph component.
 */
export type InformationText =
  | { readonly kind: "heading"; readonly text: string }
  | { readonly kind: "body"; readonly text: string };

interface InformationPageLayoutProps {
  /** The route name, for the back tap's event. */
  pageName: string;
  /**
   * Line breaks and repeated blanks in the title are kept, as the heading is styled with pre-wrap.
   */
  title: string;
  /**
   * Replaces the font size of the theme's medium title, so each page can fit its own title length.
   */
  titleSize: number;
  /**
   * Shown in this order and keyed by position, which suits fixed texts; entries that move or carry
   * state would need a key of their own.
   */
  texts: readonly InformationText[];
}

export function InformationPageLayout({
  pageName,
  title,
  titleSize,
  texts,
}: InformationPageLayoutProps) {
  const theme = useBrickLoomTheme();
  // Headings and bodies start from the same theme style and differ only in size and weight, 14 at
  // 600 against 13 at 400, so a change to bodyMedium reaches both.
  const headingStyle = textStyleToCss(
    TextStyleHelper.override(theme.bodyMedium, "Montserrat", { fontSize: 14, fontWeight: 600 }),
  );
  const bodyStyle = textStyleToCss(
    TextStyleHelper.override(theme.bodyMedium, "Montserrat", { fontSize: 13, fontWeight: 400 }),
  );

  // A hook, so it has to run on every render, ahead of the JSX that uses its handler.
  const onBack = useBackTap(pageName, "chevron_left", "Icon");

  // The minimum height paints the background down the whole window when the texts are short. With
  // long texts the sticky bar keeps the back button in reach while the column scrolls beneath it.
  return (
    <BLPageFrame sx={{ minHeight: "100vh", backgroundColor: theme.secondaryBackground }}>
      <AppBar position="sticky" elevation={2} sx={{ backgroundColor: theme.primary }}>
        <Toolbar sx={{ gap: "8px" }}>
          <ButtonBase aria-label="Back" onClick={onBack} sx={{ color: theme.info }}>
            <ChevronLeft sx={{ fontSize: 24 }} />
          </ButtonBase>
          <h1
            style={{
              ...textStyleToCss(
                TextStyleHelper.override(theme.titleMedium, "Montserrat", {
                  color: theme.info,
                  fontSize: titleSize,
                  fontWeight: 700,
                }),
              ),
              margin: 0,
              whiteSpace: "pre-wrap",
            }}
          >
            {title}
          </h1>
        </Toolbar>
      </AppBar>
      <div style={{ display: "flex", flexDirection: "column", padding: 16, gap: 10 }}>
        {texts.map(({ kind, text }, index) => (
          <InformationLine key={index} style={kind === "heading" ? headingStyle : bodyStyle}>
            {text}
          </InformationLine>
        ))}
      </div>
    </BLPageFrame>
  );
}

/** Blanks, line breaks and empty lines show as written. */
function InformationLine({ style, children }: { style: object; children: ReactNode }) {
  // The fixed properties follow the spread and therefore win over the passed style. The zero
  // margin leaves the spacing between lines to the column's gap of 10.
  return (
    <p style={{ ...style, margin: 0, whiteSpace: "pre-wrap", textAlign: "start" }}>{children}</p>
  );
}
