// The administrator's "Account" page: the ticket payment account (UPI id and QR picture) and
// the four ticket prices that the members' seat pages charge.
import { useMemo, type ReactNode } from "react";
import CircularProgress from "@mui/material/CircularProgress";
import TextField from "@mui/material/TextField";
import CloudUpload from "@mui/icons-material/CloudUpload";
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import {
  buttonControl,
  eventName,
  widgetControl,
  type StepKind,
} from "../../backend/firebase_analytics/event_names";
import type { PaymentaccountRecord, PricesRecord } from "../../backend/schema";
import {
  FormFieldController,
  useControllerValue,
} from "../../brick_loom/controls/form_field_controller";
import { showSnackBar } from "../../brick_loom/feedback";
import { useSafeSetState } from "../../brick_loom/model";
import { useModel } from "../../brick_loom/model/model_scope";
import { BLPageFrame } from "../../brick_loom/model/page_frame";
import { useObservable } from "../../brick_loom/model/use_observable";
import { useLogPageView } from "../../brick_loom/model/use_page_view";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import { TextStyleHelper, textStyleToCss } from "../../brick_loom/theme/text_style";
import { MediaSource } from "../../brick_loom/upload_data/media_source";
import { selectMedia } from "../../brick_loom/upload_data/select_media";
import { doubleText } from "../../backend/values/number_text";
import { HeaderBackButton, PageHeaderBar, useBackTap } from "../../components/page_header_bar";
import { ShimmerWidget } from "../../components/shimmer_widget";
import { PageButton } from "../../components/booking_road/booking_pieces";
import { AccountdetailsadminModel } from "./accountdetailsadmin_model";
import {
  priceFields,
  readTicketPrices,
  updateTicketAccount,
  updateTicketPrices,
  uploadTicketQr,
  upiIdRequiredMessage,
  type PriceKey,
} from "./ticket_settings";

/**
 * Shared by the page view, the back tap and both save taps, so that their analytics events carry
 * the same page name.
 */
const pageName = "accountdetailsadmin";

const accountUpdatedMessage = "Ticket Payment  Account details Updated.";
const pricesUpdatedMessage = "Account details Updated.";

/**
 * Logs two events for one tap: first the page's control with ON_TAP, then the step that the tap
 * starts. The handlers call it before doing any work, so a tap is logged even when the save is
 * refused or no picture is picked.
 */
function logTap(control: string, kind: "Button" | "Container", step: StepKind) {
  logFirebaseEvent(eventName({ page: pageName, control, trigger: "ON_TAP" }));
  logFirebaseEvent(eventName({ control: kind, step }));
}

/**
 * Uses the theme hook, so call it only at the top level of a component. The last two entries are
 * snack bar options: outcome for a finished save, and refusal, in the error colour and with a
 * longer duration, for input that was not accepted.
 */
function useLooks() {
  const theme = useBrickLoomTheme();
  return {
    theme,
    heading: {
      ...textStyleToCss(
        TextStyleHelper.override(theme.titleMedium, "Montserrat", {
          color: theme.primaryText,
          fontWeight: 700,
        }),
      ),
      margin: 0,
      whiteSpace: "pre-wrap",
    },
    label: { ...textStyleToCss(theme.bodyLarge), fontWeight: 600, whiteSpace: "pre" } as const,
    outcome: { colour: theme.primary, textColour: theme.info, duration: 2100 },
    refusal: { colour: theme.error, textColour: theme.info, duration: 4000 },
  };
}

function SaveButton({ text, onPressed }: { text: string; onPressed: () => unknown }) {
  const { theme } = useLooks();
  return (
    <PageButton text={text} colour={theme.primary} width="100%" height={44} onPressed={onPressed} />
  );
}

function Ring() {
  const { theme } = useLooks();
  return <CircularProgress size={24} sx={{ color: theme.primary }} />;
}

/** A plain one-line field over its controller, named for assistive technology. */
function LabelledField({
  name,
  controller,
}: {
  name: string;
  controller: FormFieldController<string>;
}) {
  // Subscribes the field to its controller, which holds the text in place of React state. The save
  // handlers read the same controller when tapped. An unset value becomes "" below, because React
  // treats an input with an undefined value as uncontrolled.
  const value = useControllerValue(controller, undefined);
  return (
    <TextField
      size="small"
      value={value ?? ""}
      onChange={(event) => (controller.value = event.target.value)}
      slotProps={{ htmlInput: { "aria-label": name } }}
      sx={{ flex: 1 }}
    />
  );
}

/**
 * The label style keeps white space as written, so the double blanks around the colons in the
 * labels stay visible.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  const looks = useLooks();
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 8, minHeight: 40 }}>
      <span style={looks.label}>{label}</span>
      {children}
    </div>
  );
}

export function AccountdetailsadminWidget() {
  const theme = useBrickLoomTheme();
  const model = useModel(AccountdetailsadminModel, () => new AccountdetailsadminModel());
  useLogPageView(pageName);
  const onBack = useBackTap(pageName);
  // The memo hands useObservable the same observable on later renders, where a bare call would ask
  // the model again on every one. The result is undefined until the first answer. An empty list
  // means that there is no ticket account yet, and accounts[0] then passes undefined on to the
  // section.
  const accounts = useObservable(useMemo(() => model.ticketAccount.accounts(), [model]));
  // Only the arrival of this answer matters here: the price section stays behind its shimmer until
  // then, and the records themselves are not read.
  const snacksAccounts = useObservable(useMemo(() => model.snacksAccount(), [model]));
  const prices = useObservable(useMemo(() => model.prices(), [model]));

  return (
    <BLPageFrame sx={{ minHeight: "100vh", backgroundColor: theme.secondaryBackground }}>
      <PageHeaderBar title="Account" leading={<HeaderBackButton onPressed={onBack} />} />
      <div style={{ padding: 16, display: "flex", flexDirection: "column", gap: 32 }}>
        {accounts === undefined ? (
          <ShimmerWidget />
        ) : (
          <AccountSection model={model} account={accounts[0]} prices={prices} />
        )}
        {snacksAccounts === undefined ? (
          <ShimmerWidget />
        ) : (
          <PriceSection model={model} prices={prices} />
        )}
      </div>
    </BLPageFrame>
  );
}

/**
 * Mounted only once the accounts have been read, so an undefined account means that none exists,
 * not that it is still loading. The prices serve only to choose between the ring and the save
 * button.
 */
function AccountSection({
  model,
  account,
  prices,
}: {
  model: AccountdetailsadminModel;
  account: PaymentaccountRecord | undefined;
  prices: PricesRecord[] | undefined;
}) {
  const theme = useBrickLoomTheme();
  const looks = useLooks();
  const safeSetState = useSafeSetState();
  // Depends on the parent waiting for the accounts. Were this run while they were still loading,
  // the controller would be made with "", and ??= would never replace it with the stored id when
  // that arrived.
  model.upiidController ??= new FormFieldController(account?.upiid ?? "");
  const upiidController = model.upiidController;
  // The fallback needs || and not ??, because "no upload yet" is the empty string. With uploadedQr
  // "" and a stored barcode the stored picture shows; after an upload the new address wins. When
  // both are empty the tile shows its icon and label.
  const shownQr = model.uploadedQr || account?.barcode || "";

  // With an account, the new address is stored as soon as the upload succeeds, without the save
  // button. Without one, the address lives only in the model until "Update Account Details"
  // creates the account with it.
  const onQrTile = async () => {
    logTap(widgetControl("Container", "qrupload"), "Container", "upload_media_to_firebase");
    const address = await uploadTicketQr(account, await selectMedia(MediaSource.photoGallery));
    // A null address means that nothing was picked, the type was refused or the upload failed. The
    // model is then left alone, so the tile keeps the picture it already shows.
    if (address !== null) safeSetState(() => (model.uploadedQr = address));
  };

  const onUpdate = async () => {
    logTap(buttonControl("Update Account Details"), "Button", "backend_call");
    // The UPI id is read from the controller at the time of the tap, with whatever has been typed
    // by then. The uploaded address may be "", in which case an existing account keeps its stored
    // barcode.
    const outcome = await updateTicketAccount(
      account,
      upiidController.value ?? "",
      model.uploadedQr,
    );
    // Returning here keeps the success message from following a refusal. The typed text stays in
    // the controller, ready to be corrected.
    if (outcome === "emptyUpiId") return showSnackBar(upiIdRequiredMessage, looks.refusal);
    showSnackBar(accountUpdatedMessage, looks.outcome);
  };

  return (
    <section style={{ display: "flex", flexDirection: "column", gap: 16 }}>
      <h2 style={looks.heading}>{"Payment  Account details"}</h2>
      <Row label="UPI ID  :  ">
        <LabelledField name="UPI ID" controller={upiidController} />
      </Row>
      <div style={{ display: "flex", justifyContent: "center" }}>
        <div
          role="button"
          tabIndex={0}
          aria-label="QR Code"
          data-testid="qr-tile"
          onClick={() => void onQrTile()}
          style={{
            width: "50vw",
            height: "25vh",
            borderRadius: 12,
            boxShadow: "0 2px 6px #0004",
            backgroundColor: theme.secondaryBackground,
            backgroundImage: shownQr ? `url("${shownQr}")` : "none",
            backgroundSize: "contain",
            backgroundRepeat: "no-repeat",
            backgroundPosition: "center",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            cursor: "pointer",
          }}
        >
          {!shownQr && (
            <>
              <CloudUpload sx={{ fontSize: 40, color: looks.theme.primary }} />
              <span style={looks.label}>QR Code</span>
            </>
          )}
        </div>
      </div>
      {prices === undefined ? (
        <Ring />
      ) : (
        <SaveButton text="Update Account Details" onPressed={onUpdate} />
      )}
    </section>
  );
}

/** A ring until the prices have been read; then the stored prices, undefined on a new install. */
function WhenPrices({
  prices,
  children,
}: {
  prices: PricesRecord[] | undefined;
  /**
   * A function rather than ready elements, so that its body runs only after the prices have
   * arrived. Plain children would call controllerOf while loading, and the empty controllers made
   * then would be kept in place of the stored prices.
   */
  children: (stored: PricesRecord | undefined) => ReactNode;
}) {
  // An empty list gives prices[0] as undefined, which shows the children and not the ring. That is
  // how the first prices can be entered.
  return prices === undefined ? <Ring /> : children(prices[0]);
}

function PriceSection({
  model,
  prices,
}: {
  model: AccountdetailsadminModel;
  prices: PricesRecord[] | undefined;
}) {
  const looks = useLooks();
  // Makes a field's controller on its first use and returns the same one afterwards, so a later
  // snapshot does not overwrite typed text. The test is on the record and not on the price, so a
  // stored price of 0 is shown as a number and not as an empty field.
  const controllerOf = (key: PriceKey, stored: PricesRecord | undefined) =>
    (model.priceControllers[key] ??= new FormFieldController(
      stored ? doubleText(stored[key]) : "",
    ));

  // Takes the record from WhenPrices: with one its document is updated, with undefined the prices
  // document is created.
  const onUpdate = async (stored: PricesRecord | undefined) => {
    logTap(buttonControl("Update Ticket Price"), "Button", "backend_call");
    // Collects the texts from the model by key. A controller that was never made counts as "",
    // which the reading refuses like an empty field. Object.fromEntries loses the key type, and
    // the cast restores it because priceFields lists all four keys.
    const texts = Object.fromEntries(
      priceFields.map(({ key }) => [key, model.priceControllers[key]?.value ?? ""]),
    ) as Record<PriceKey, string>;
    const reading = readTicketPrices(texts);
    // One bad field stops the whole save before any write. With 500, abc, 300 and 200 the message
    // names OFFR Guest, and the 500 is not stored either.
    if (reading.kind === "invalid") return showSnackBar(reading.message, looks.refusal);
    await updateTicketPrices(stored, reading.prices);
    showSnackBar(pricesUpdatedMessage, looks.outcome);
  };

  return (
    <section style={{ display: "flex", flexDirection: "column", gap: 16 }}>
      <h2 style={looks.heading}>{"User Ticket  Price  details"}</h2>
      {priceFields.map(({ key, label, name }) => (
        <Row key={key} label={label}>
          <WhenPrices prices={prices}>
            {(stored) => <LabelledField name={name} controller={controllerOf(key, stored)} />}
          </WhenPrices>
        </Row>
      ))}
      <WhenPrices prices={prices}>
        {(stored) => <SaveButton text="Update Ticket Price" onPressed={() => onUpdate(stored)} />}
      </WhenPrices>
    </section>
  );
}
