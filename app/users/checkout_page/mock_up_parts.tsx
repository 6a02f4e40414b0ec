// What the fixed mock-up pages share: their page with its centred title and back arrow, their
// placeholder pictures and the genre chips.
import type { ReactNode } from "react";
import ArrowBack from "@mui/icons-material/ArrowBack";
import Chip from "@mui/material/Chip";
import { BLPageFrame } from "../../brick_loom/model/page_frame";
import { useLogPageView } from "../../brick_loom/model/use_page_view";
import { HeaderBackButton, PageHeaderBar, useBackTap } from "../../components/page_header_bar";
import { printButtonPressed } from "../../components/print_button_pressed";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";

/** A mock-up page on white; `column` lets its content reach the foot of the screen. */
export function MockUpPage({
  pageName,
  title,
  backIconColor,
  column = false,
  children,
}: {
  pageName: string;
  title: string;
  backIconColor?: string;
  column?: boolean;
  children: ReactNode;
}) {
  const theme = useBrickLoomTheme();
  useLogPageView(pageName);
  const onBack = useBackTap(pageName, "arrow_back");
  const layout = column ? { display: "flex", flexDirection: "column" } : {};
  return (
    <BLPageFrame sx={{ minHeight: "100vh", ...layout, bgcolor: theme.secondaryBackground }}>
      <PageHeaderBar
        title={title}
        centerTitle
        leading={
          <HeaderBackButton icon={<ArrowBack />} iconColor={backIconColor} onPressed={onBack} />
        }
      />
      {children}
    </BLPageFrame>
  );
}

/** A picture that stands for content the mock-ups do not have. */
export const placeholderPictureUrl: string =
  (import.meta.env.VITE_PLACEHOLDER_PICTURE_URL as string | undefined) ??
  "/assets/images/shimmer_picture.svg";

export function PlaceholderPicture({
  width,
  height,
  radius,
}: {
  width: number;
  height: number;
  radius: number;
}) {
  return (
    <img
      src={placeholderPictureUrl}
      alt=""
      style={{ width, height, borderRadius: radius, objectFit: "cover", flexShrink: 0 }}
    />
  );
}

export function GenreChips() {
  return (
    <div style={{ display: "flex", gap: 6 }}>
      {["Action", "Hindi"].map((label) => (
        <Chip key={label} label={label} size="small" onClick={printButtonPressed} />
      ))}
    </div>
  );
}
