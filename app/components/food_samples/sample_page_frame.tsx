import type { ReactNode } from "react";
import ArrowBack from "@mui/icons-material/ArrowBack";
import ChevronLeft from "@mui/icons-material/ChevronLeft";
import { BLPageFrame, useLogPageView } from "../../brick_loom/model";
import { HeaderBackButton, PageHeaderBar, useBackTap } from "../page_header_bar";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";

const backIcons = {
  arrow_back: <ArrowBack sx={{ fontSize: 24 }} />,
  chevron_left: <ChevronLeft sx={{ fontSize: 30 }} />,
} as const;

/**
 * The frame of the food pages with fixed content: a primary bar with the centred title and a
 * back glyph, on white. Opened alone (by a notification or its address), back leads to "/".
 */
export function SamplePageFrame({
  pageName,
  title,
  backIcon = "arrow_back",
  children,
}: {
  pageName: string;
  title: string;
  backIcon?: keyof typeof backIcons;
  children: ReactNode;
}) {
  const theme = useBrickLoomTheme();
  useLogPageView(pageName);
  const onBack = useBackTap(pageName, backIcon);
  return (
    <BLPageFrame sx={{ minHeight: "100%", backgroundColor: theme.secondaryBackground }}>
      <PageHeaderBar
        title={title}
        centerTitle
        leading={<HeaderBackButton icon={backIcons[backIcon]} onPressed={onBack} />}
      />
      <div style={{ padding: 16, display: "flex", flexDirection: "column", gap: 16 }}>
        {children}
      </div>
    </BLPageFrame>
  );
}
