// The bar with a centred title and a back button that the film and show pages share, and
// the plain white page under it.
import type { ReactNode } from "react";
import ArrowBack from "@mui/icons-material/ArrowBack";
import { BLPageFrame } from "../../brick_loom/model/page_frame";
import { HeaderBackButton, PageHeaderBar, useBackTap } from "../../components/page_header_bar";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";

interface TitleBarProps {
  pageName: string;
  title: string;
  /** The arrow that pops, instead of the chevron that pops only when it can. */
  arrowBack?: boolean;
}

export function CentredTitleBar({ pageName, title, arrowBack = false }: TitleBarProps) {
  // Without the arrow, the chevron's own icon name is logged.
  const onBack = useBackTap(
    pageName,
    arrowBack ? "arrow_back" : undefined,
    "IconButton",
    arrowBack ? "pop" : "safePop",
  );
  return (
    <PageHeaderBar
      title={title}
      centerTitle
      leading={
        <HeaderBackButton
          onPressed={onBack}
          icon={arrowBack ? <ArrowBack sx={{ fontSize: 26 }} /> : undefined}
        />
      }
    />
  );
}

export function TitledPage({ children, ...bar }: TitleBarProps & { children: ReactNode }) {
  const theme = useBrickLoomTheme();
  return (
    <BLPageFrame sx={{ minHeight: "100%", bgcolor: theme.secondaryBackground }}>
      <CentredTitleBar {...bar} />
      {children}
    </BLPageFrame>
  );
}
