// The back chevron of the staff consoles' header bars, smaller than the members' one.
import ChevronLeft from "@mui/icons-material/ChevronLeft";
import { BrickLoomIconButton } from "../brick_loom/controls/brick_loom_icon_button";

export function SmallBackButton({ onPressed }: { onPressed: () => void }) {
  return (
    <BrickLoomIconButton
      label="Back"
      icon={<ChevronLeft sx={{ fontSize: 24 }} />}
      iconColor="#FFFFFF"
      borderRadius={20}
      buttonSize={40}
      onPressed={onPressed}
    />
  );
}
