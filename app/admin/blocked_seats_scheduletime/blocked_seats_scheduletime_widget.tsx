// A schedule of blocked seats as a static page: a week calendar and four show times, none of
// which is stored or acted on.
import ArrowBack from "@mui/icons-material/ArrowBack";
import { useModel } from "../../brick_loom/model/model_scope";
import { BLPageFrame } from "../../brick_loom/model/page_frame";
import { useLogPageView } from "../../brick_loom/model/use_page_view";
import { HeaderBackButton, PageHeaderBar, useBackTap } from "../../components/page_header_bar";
import { SampleSchedule } from "../../components/food_samples/food_sample_content";
import { BlockedSeatsScheduletimeModel } from "./blocked_seats_scheduletime_model";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";

/**
 * Names the page in both its page view and its back tap, so a change here alters what analytics
 * records for the two.
 */
const pageName = "BlockedSeatsScheduletime";

/**
 * Nothing is read from the backend, so there is no loading branch: the first render is already the
 * whole page.
 */
export function BlockedSeatsScheduletimeWidget() {
  const theme = useBrickLoomTheme();
  // The returned model is not kept, as it holds nothing to read; the call just gives the page its
  // model like the other pages.
  useModel(BlockedSeatsScheduletimeModel, () => new BlockedSeatsScheduletimeModel());
  useLogPageView(pageName);
  const onBack = useBackTap(pageName, "arrow_back");
  return (
    <BLPageFrame
      sx={{ height: "100vh", overflow: "hidden", backgroundColor: theme.secondaryBackground }}
    >
      <PageHeaderBar
        title="Blocked Seats"
        centerTitle
        leading={<HeaderBackButton onPressed={onBack} icon={<ArrowBack sx={{ fontSize: 30 }} />} />}
      />
      <div style={{ padding: 16, display: "flex", flexDirection: "column", gap: 16 }}>
        <SampleSchedule />
      </div>
    </BLPageFrame>
  );
}
