// The pieces the administrators' booking detail pages share: the film's picture, the labelled
// rows, the transaction id field and the gate of an administrator's decision.
import type { ReactNode } from "react";
import TextField from "@mui/material/TextField";
import { AuthUserStreamWidget } from "../../auth/auth_user_stream_widget";
import { currentUserRecord } from "../../auth/current_user";
import type {
  BookingsRecord,
  ComingshowingmovieRecord,
  ShowsRecord,
  UsersRecord,
} from "../../backend/schema";
import {
  FormFieldController,
  useControllerValue,
} from "../../brick_loom/controls/form_field_controller";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import { textStyleToCss } from "../../brick_loom/theme/text_style";
import { WhenLoaded } from "../../components/booking_road/booking_pieces";

/** The film's picture across the page, a spinner until the film has arrived. */
export function FilmBanner({ film }: { film: ComingshowingmovieRecord | undefined }) {
  return (
    <WhenLoaded value={film}>
      {(loaded) => (
        <img
          src={loaded.image}
          alt=""
          style={{ width: "100%", height: "23vh", objectFit: "cover" }}
        />
      )}
    </WhenLoaded>
  );
}

/**
 * A label whose blanks line the values up, and its value. The row keeps its blanks unless
 * `valueWraps`, where only the label does and a long value may break onto the next line.
 */
export function DetailRow({
  label,
  children,
  strongLabel = false,
  valueWraps = false,
  testId,
}: {
  label: string;
  children: ReactNode;
  strongLabel?: boolean;
  valueWraps?: boolean;
  testId?: string;
}) {
  const theme = useBrickLoomTheme();
  const Label = strongLabel ? "b" : "span";
  const keepBlanks = { whiteSpace: "pre" } as const;
  return (
    <div
      data-testid={testId}
      style={{ ...textStyleToCss(theme.bodyLarge), ...(valueWraps ? {} : keepBlanks) }}
    >
      <Label style={valueWraps ? keepBlanks : undefined}>{label}</Label>
      <span>{children}</span>
    </div>
  );
}

export interface TransactionIdHolder {
  /** Made at the first build with the booking; what is typed there is never saved. */
  transactionIdController?: FormFieldController<string>;
}

export function TransactionIdField({
  holder,
  booking,
}: {
  holder: TransactionIdHolder;
  booking: BookingsRecord;
}) {
  holder.transactionIdController ??= new FormFieldController(booking.ticketTransactionID);
  const controller = holder.transactionIdController;
  const value = useControllerValue(controller, undefined);
  return (
    <TextField
      slotProps={{ htmlInput: { "aria-label": "Transaction ID" } }}
      value={value ?? ""}
      onChange={(event) => (controller.value = event.target.value)}
      fullWidth
    />
  );
}

/**
 * What only an administrator may do to a booking still open (not cancelled, not rejected):
 * shown once its show and its booker have arrived, `waiting` in its place until then.
 */
export function AdministratorDecision({
  booking,
  show,
  booker,
  waiting,
  children,
}: {
  booking: BookingsRecord;
  show: ShowsRecord | undefined;
  booker: UsersRecord | undefined;
  waiting: ReactNode;
  children: () => ReactNode;
}) {
  if (booking.cancel) return null;
  if (show === undefined) return waiting;
  return (
    <AuthUserStreamWidget
      builder={() => {
        if (currentUserRecord?.isadmin !== true || booking.rejectedbyadmin) return null;
        return booker === undefined ? waiting : children();
      }}
    />
  );
}
