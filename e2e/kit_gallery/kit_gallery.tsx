// A page made only of the kit's controls, for the browser tests: it shows the theme and
// runs the upload step against the backend that serves it.
import { useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import { korviFirebaseUserStream } from "../../app/auth/auth_streams";
import { currentUserUid } from "../../app/auth/current_user";
import { setBackendServices } from "../../app/backend/firebase/backend_services";
import {
  BLButtonWidget,
  type BLButtonOptions,
} from "../../app/brick_loom/controls/bl_button_widget";
import { BLFadingCircle } from "../../app/brick_loom/controls/bl_spinner";
import { BrickLoomButtonTabBar } from "../../app/brick_loom/controls/brick_loom_button_tab_bar";
import { BrickLoomCalendar } from "../../app/brick_loom/controls/brick_loom_calendar";
import {
  BrickLoomDataTable,
  BrickLoomDataTableController,
} from "../../app/brick_loom/controls/brick_loom_data_table";
import { BrickLoomDropDown } from "../../app/brick_loom/controls/brick_loom_drop_down";
import { BrickLoomIconButton } from "../../app/brick_loom/controls/brick_loom_icon_button";
import { BrickLoomPdfViewer } from "../../app/brick_loom/controls/brick_loom_pdf_viewer";
import { BrickLoomRadioButton } from "../../app/brick_loom/controls/brick_loom_radio_button";
import { FormFieldController } from "../../app/brick_loom/controls/form_field_controller";
import { TabController } from "../../app/brick_loom/controls/tab_controller";
import { NavigatorContext } from "../../app/brick_loom/nav/nav_context";
import type { StackNavigator } from "../../app/brick_loom/nav/stack_navigator";
import {
  BrickLoomThemeProvider,
  useBrickLoomTheme,
} from "../../app/brick_loom/theme/brick_loom_theme_provider";
import { TextStyleHelper, textStyleToCss } from "../../app/brick_loom/theme/text_style";
import { MediaSource } from "../../app/brick_loom/upload_data/media_source";
import {
  selectMedia,
  selectMediaWithSourceBottomSheet,
} from "../../app/brick_loom/upload_data/select_media";
import {
  uploadSelectedMedia,
  type UploadedMedia,
} from "../../app/brick_loom/upload_data/upload_media";
import { LoginalertmsgWidget } from "../../app/components/loginalertmsg_widget";
import { NavbarWidget } from "../../app/components/navbar_widget";
import { connectLocalBackend } from "../../app/platform/local";
import ChevronLeft from "@mui/icons-material/ChevronLeft";

// Runs while the module loads, ahead of the render call at the end, so the services are in place
// before the gallery subscribes to the user stream or starts an upload. The page's own origin is
// passed, which ties the gallery to whichever server delivered it.
setBackendServices(connectLocalBackend(window.location.origin));

/**
 * The controllers live at module level, so a re-render of the gallery hands the same instances to
 * the controls and their state is not reset. The starting value must be one of the options passed
 * to the drop-down, here "B" out of "A" to "E".
 */
const roleController = new FormFieldController<string>("B");
const languageController = new FormFieldController<string>("English");
/**
 * The count has to agree with the three labels given to the tab bar below.
 */
const tabController = new TabController(3);
const tableController = new BrickLoomDataTableController<{ name: string; seats: string }>();
const bookings = [
  { name: "Asha", seats: "AD10, AD11" },
  { name: "Ravi", seats: "BC4" },
  { name: "Meena", seats: "AE1" },
];
/**
 * Stands in for the real navigator, so that controls which ask the context for one can be pressed
 * without leaving the gallery. pushNamed returns a resolved promise because a caller may await it.
 * Just these two methods exist, which is why the provider needs a cast; a control that calls
 * another navigator method would fail here.
 */
const quietNavigator = { goNamed: () => {}, pushNamed: () => Promise.resolve() };

/**
 * Holds two pieces of state: the signed-in uid, fed by the user stream, and the result of the
 * latest upload, fed by the two upload buttons. Each new upload replaces the previous result, so
 * the list shows one batch at a time.
 */
function Gallery() {
  const theme = useBrickLoomTheme();
  const [uid, setUid] = useState("");
  const [uploaded, setUploaded] = useState<UploadedMedia | null>(null);
  // The stream only signals that something changed; the uid itself is read from currentUserUid at
  // that moment. An empty uid is shown as "Signed out". The empty dependency list gives one
  // subscription per mount, and the returned function ends it on unmount, so no state is set on a
  // gallery that is gone.
  useEffect(() => {
    const subscription = korviFirebaseUserStream().subscribe(() => setUid(currentUserUid()));
    return () => subscription.unsubscribe();
  }, []);

  // Shared by both upload buttons; the second one spreads it and changes only the colour. The
  // infinite width makes sense because each button sits in a flex: 1 box, which decides how much
  // of the row it gets.
  const primaryButton: BLButtonOptions = {
    height: 40,
    width: Infinity,
    padding: { start: 16, end: 16 },
    color: theme.primary,
    textStyle: TextStyleHelper.override(theme.titleSmall, "Montserrat", { color: theme.info }),
    elevation: 0,
    borderRadius: 8,
  };
  // Called without an argument it starts from bodyMedium. The default is worked out on each call
  // from the theme of the current render, so a theme change reaches these styles too.
  const style = (base = theme.bodyMedium) => TextStyleHelper.override(base, "Montserrat");

  // Both upload buttons follow one path: choose media, hand the choice to uploadSelectedMedia,
  // store the result, and let the list render it. The list joins uploadedFiles[i] with
  // downloadUrls[i], so the two arrays must stay in the same order. The calendar's month counts
  // from zero, so new Date(2026, 11, 21) is 21 December 2026 in the browser's own time zone; a
  // fixed date keeps the picture the same on any day the tests run.
  return (
    <NavigatorContext.Provider value={quietNavigator as unknown as StackNavigator}>
      <main style={{ padding: 16, display: "flex", flexDirection: "column", gap: 12 }}>
        <h1 style={{ ...textStyleToCss(theme.headlineSmall), margin: 0 }}>Kit gallery</h1>
        <p data-testid="member" style={textStyleToCss(theme.labelMedium)}>
          {uid ? `Signed in as ${uid}` : "Signed out"}
        </p>
        <div style={{ display: "flex", gap: 12, alignItems: "center" }}>
          <BrickLoomIconButton
            label="Back"
            icon={<ChevronLeft sx={{ fontSize: 30, color: theme.primaryText }} />}
            borderRadius={30}
            buttonSize={60}
            borderColor="transparent"
            onPressed={() => {}}
          />
          <div style={{ flex: 1 }}>
            <BLButtonWidget
              text="Upload"
              options={primaryButton}
              onPressed={async () =>
                setUploaded(await uploadSelectedMedia(await selectMediaWithSourceBottomSheet()))
              }
            />
          </div>
          <div style={{ flex: 1 }}>
            <BLButtonWidget
              text="Upload three"
              options={{ ...primaryButton, color: theme.secondary }}
              onPressed={async () =>
                setUploaded(
                  await uploadSelectedMedia(
                    await selectMedia(MediaSource.photoGallery, { multiImage: true }),
                  ),
                )
              }
            />
          </div>
        </div>
        <ul data-testid="uploaded" style={textStyleToCss(theme.bodySmall)}>
          {uploaded?.uploadedFiles.map((file, i) => (
            <li key={file.name} data-url={uploaded.downloadUrls[i]}>
              {file.name}
            </li>
          ))}
        </ul>
        <BrickLoomButtonTabBar
          tabs={["Now Showing", "Coming Soon", "Events "]}
          controller={tabController}
          backgroundColor={theme.primary}
          unselectedBackgroundColor={theme.alternate}
          labelStyle={style(theme.titleSmall)}
          labelColor={theme.info}
          unselectedLabelColor={theme.secondaryText}
          unselectedLabelStyle={style(theme.titleSmall)}
          borderRadius={5}
        />
        <BrickLoomDropDown
          controller={roleController}
          hintText="User Role"
          options={["A", "B", "C", "D", "E"]}
          textStyle={TextStyleHelper.override(theme.bodyMedium, "Montserrat", { fontSize: 14 })}
        />
        <BrickLoomRadioButton
          controller={languageController}
          options={["kannada", "Hindi", "English", "Tamil"]}
          textStyle={style(theme.labelMedium)}
          selectedTextStyle={style(theme.bodyMedium)}
        />
        <BrickLoomCalendar
          color={theme.primary}
          onChange={() => {}}
          initialDate={new Date(2026, 11, 21)}
          dateStyle={style()}
          dayOfWeekStyle={style(theme.labelMedium)}
          inactiveDateStyle={style(theme.labelMedium)}
          selectedDateStyle={style(theme.titleSmall)}
          titleStyle={style(theme.titleLarge)}
          rowHeight={60}
        />
        <BrickLoomDataTable
          controller={tableController}
          data={bookings}
          borderRadius={8}
          columnsBuilder={() => [{ label: "User Name" }, { label: "Booked Seats" }]}
          dataRowBuilder={(booking) => ({ cells: [booking.name, booking.seats] })}
        />
        <LoginalertmsgWidget />
        <div style={{ display: "flex", justifyContent: "center" }}>
          <BLFadingCircle />
        </div>
        <NavbarWidget selectedItem={1} />
      </main>
    </NavigatorContext.Provider>
  );
}

/** "#pdf=<address>" shows the PDF viewer alone, full screen. */
const pdfAddress = new URLSearchParams(window.location.hash.slice(1)).get("pdf");

// The fragment is read once, at load: "#pdf=/a.pdf" loses its "#", parses to "/a.pdf" and mounts
// the viewer in place of the gallery. With no "pdf" entry, or an empty one, the gallery is shown.
// Since URLSearchParams decodes the value, an address holding "&", "+" or "%" has to be
// percent-encoded by the caller. Changing only the fragment later does not switch the view; the
// page must be reloaded. The viewer's size is likewise the window's size at this moment.
createRoot(document.getElementById("root")!).render(
  <BrickLoomThemeProvider>
    {pdfAddress ? (
      <BrickLoomPdfViewer
        networkPath={pdfAddress}
        width={window.innerWidth}
        height={window.innerHeight}
      />
    ) : (
      <Gallery />
    )}
  </BrickLoomThemeProvider>,
);
