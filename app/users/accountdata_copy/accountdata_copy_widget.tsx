// The ticket account's UPI id and QR picture alone, to look at.
import { useModel } from "../../brick_loom/model/model_scope";
import { BLPageFrame } from "../../brick_loom/model/page_frame";
import { useLogPageView } from "../../brick_loom/model/use_page_view";
import { HeaderBackButton, PageHeaderBar, useBackTap } from "../../components/page_header_bar";
import { TicketAccountBlock } from "../../components/booking_road/ticket_account";
import { AccountdataCopyModel } from "./accountdata_copy_model";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";

/**
 * Used for both the page view log and the back tap, so the two report the same name.
 */
const pageName = "accountdataCopy";

/**
 * The query belongs to the model and TicketAccountBlock only borrows it, so clearing it is left to
 * the model's dispose and the block is handed the same query on every redraw of one model.
 */
export function AccountdataCopyWidget() {
  const theme = useBrickLoomTheme();
  const model = useModel(AccountdataCopyModel, () => new AccountdataCopyModel());
  useLogPageView(pageName);

  // A hook, so it is called here at the top level and not inside the JSX.
  const onBack = useBackTap(pageName);

  return (
    <BLPageFrame sx={{ minHeight: "100vh", bgcolor: theme.secondaryBackground }}>
      <PageHeaderBar leading={<HeaderBackButton onPressed={onBack} />} />
      <div style={{ padding: 16, overflowY: "auto" }}>
        <TicketAccountBlock query={model.account} upiLabel={"UPI ID            :  "} />
      </div>
    </BLPageFrame>
  );
}
