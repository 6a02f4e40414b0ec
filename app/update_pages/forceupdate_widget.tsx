// The forced-update page: the update gate goes here when the app must be updated; it offers
// only the way to the store.
import type { Observable } from "rxjs";
import AppBar from "@mui/material/AppBar";
import Toolbar from "@mui/material/Toolbar";
import { queryAppdataRecord } from "../backend/backend";
import { logFirebaseEvent } from "../backend/firebase_analytics/analytics";
import { buttonControl, eventName } from "../backend/firebase_analytics/event_names";
import type { AppdataRecord } from "../backend/schema";
import { BLButtonWidget } from "../brick_loom/controls/bl_button_widget";
import { BLFadingCircle } from "../brick_loom/controls/bl_spinner";
import { BrickLoomModel } from "../brick_loom/model/brick_loom_model";
import { useModel } from "../brick_loom/model/model_scope";
import { BLPageFrame } from "../brick_loom/model/page_frame";
import { useObservable } from "../brick_loom/model/use_observable";
import { useLogPageView } from "../brick_loom/model/use_page_view";
import { useBlockBack } from "../brick_loom/nav/use_block_back";
import { useBrickLoomTheme } from "../brick_loom/theme/brick_loom_theme_provider";
import { TextStyleHelper, textStyleToCss } from "../brick_loom/theme/text_style";
import { launchURL } from "../brick_loom/utils/launch_url";
import updateIllustration from "./assets/update_illustration.svg";

/**
 * Shown when the collection has no record or when the record's own message is an empty string.
 */
export const builtInForceUpdateMessage =
  "A new version of the app is available and required to continue. Please update now to access the latest features and improvements.";

/**
 * Creates the appdata query in initState rather than in the component body, where every render
 * would build another observable and subscribe afresh.
 */
export class ForceupdateModel extends BrickLoomModel {
  /**
   * The exclamation mark only silences the compiler: initState has to run before anything reads
   * this field, or the component would hand undefined to useObservable.
   */
  appdata$!: Observable<AppdataRecord[]>;

  override initState(): void {
    this.appdata$ = queryAppdataRecord();
  }
}

/** The forced-update page: only the way to the store, and no way back into the app. */
export function ForceupdateWidget() {
  // All the hooks stand above the early return for the spinner, because React needs the same hooks
  // in the same order on each render. A new hook belongs up here, not below the records check.
  const model = useModel(ForceupdateModel, () => new ForceupdateModel());
  const theme = useBrickLoomTheme();
  useLogPageView("Forceupdate");
  // The flag is a constant, so it does not wait for the record: it is passed while the spinner
  // shows as well as once the message is there.
  useBlockBack(true);
  const records = useObservable(model.appdata$);

  // Only undefined, meaning no list has arrived yet, keeps the spinner. An empty list is an answer
  // and goes on to the page, so a missing record cannot leave the member waiting here.
  if (records === undefined) {
    return (
      <div
        style={{
          minHeight: "100vh",
          background: theme.secondaryBackground,
          display: "grid",
          placeItems: "center",
        }}
      >
        <BLFadingCircle size={50} color={theme.primary} />
      </div>
    );
  }

  // Only the first record counts. For an empty list the index gives undefined, which becomes null,
  // so the lines below have a single "no record" case to handle.
  const record = records[0] ?? null;
  // With records [] the record is null and the built-in text is chosen; with a first record whose
  // message is "Please update" that text is shown unchanged.
  const message =
    record && record.forceupdateMessage !== ""
      ? record.forceupdateMessage
      : builtInForceUpdateMessage;

  // Uses the record of the render it was created in, the same one the message came from. Both
  // events are logged before the launch, so they are sent off even if opening the address fails.
  const onUpdateNow = async () => {
    logFirebaseEvent(
      eventName({ page: "Forceupdate", control: buttonControl("Update now"), trigger: "ON_TAP" }),
    );
    logFirebaseEvent(eventName({ control: "Button", step: "launch_u_r_l" }));
    // The optional chaining covers the page drawn without a record, where the button is still
    // shown; launchURL then gets a string rather than undefined.
    await launchURL(record?.androidUrl ?? "");
  };

  // The bar takes its own height and the block below fills the rest through flex 1; space-between
  // then holds the illustration at the top and the button at the bottom, with the message between
  // them.
  return (
    <BLPageFrame
      sx={{
        minHeight: "100vh",
        backgroundColor: theme.secondaryBackground,
        display: "flex",
        flexDirection: "column",
      }}
    >
      <AppBar position="static" elevation={2} sx={{ backgroundColor: theme.error }}>
        <Toolbar>
          <h1
            style={{
              ...textStyleToCss(
                TextStyleHelper.override(theme.headlineMedium, "Montserrat", {
                  color: theme.info,
                  fontSize: 20,
                }),
              ),
              margin: 0,
            }}
          >
            Update Required
          </h1>
        </Toolbar>
      </AppBar>
      <div
        style={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          justifyContent: "space-between",
          alignItems: "center",
          paddingTop: "env(safe-area-inset-top)",
          paddingBottom: "env(safe-area-inset-bottom)",
        }}
      >
        <img
          src={updateIllustration}
          alt="Software update"
          style={{ width: "100%", height: "60vh", objectFit: "contain", borderRadius: 8 }}
        />
        <p
          style={{
            ...textStyleToCss(
              TextStyleHelper.override(theme.bodyMedium, "Montserrat", {
                color: "#C3121C",
                fontWeight: 500,
              }),
            ),
            padding: "0 20px",
            margin: 0,
            textAlign: "center",
          }}
        >
          {message}
        </p>
        <div style={{ width: "80%", marginBottom: 30 }}>
          <BLButtonWidget
            text="Update now"
            onPressed={onUpdateNow}
            options={{
              width: Infinity,
              height: 40,
              padding: { start: 16, end: 16 },
              color: theme.primary,
              textStyle: TextStyleHelper.override(theme.titleSmall, "Montserrat", {
                color: theme.info,
              }),
              elevation: 0,
              borderRadius: 10,
            }}
          />
        </div>
      </div>
    </BLPageFrame>
  );
}
