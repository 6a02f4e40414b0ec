// The back chevron of the staff consoles' header bars, smaller than the members' one.
import ChevronLeft from "@mui/icons-material/ChevronLeft";
import { BrickLoomIconButton } from "../brick_loom/controls/brick_loom_icon_button";
import { useBrickLoomTheme } from "../brick_loom/theme/brick_loom_theme_provider";

export function SmallBackButton({ onPressed }: { onPressed: () => void }) {
  const theme = useBrickLoomTheme();
  return (
    <BrickLoomIconButton
      label="Back"
      icon={<ChevronLeft sx={{ fontSize: 24 }} />}
      iconColor={theme.info}
      borderRadius={20}
      buttonSize={40}
      onPressed={onPressed}
    />
  );
}
