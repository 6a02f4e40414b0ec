// "Now Showing Movie": one long form whose "Schedule" enters a film into "nowshowing"; a tap
// on the form outside its controls opens the cast form for this page's record.
import type { MouseEvent } from "react";
import ArrowBack from "@mui/icons-material/ArrowBack";
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import {
  buttonControl,
  eventName,
  widgetControl,
} from "../../backend/firebase_analytics/event_names";
import { BLButtonWidget } from "../../brick_loom/controls/bl_button_widget";
import { BrickLoomRadioButton } from "../../brick_loom/controls/brick_loom_radio_button";
import { useModel } from "../../brick_loom/model/model_scope";
import { BLPageFrame } from "../../brick_loom/model/page_frame";
import { useIsMounted, useSafeSetState } from "../../brick_loom/model/safe_set_state";
import { useLogPageView } from "../../brick_loom/model/use_page_view";
import { useNavigator } from "../../brick_loom/nav/nav_context";
import { ParamType, serializeParam } from "../../brick_loom/nav/serialization_util";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import { withoutNulls } from "../../brick_loom/utils/without_nulls";
import { HeaderBackButton, PageHeaderBar, useBackTap } from "../../components/page_header_bar";
import type { DocumentReference } from "../../platform/database";
import { LabelledTextField } from "../../components/form_fields";
import {
  FormHeading,
  LanguageRadio,
  saveButtonOptions,
} from "../add_coming_showing_movie/film_form_parts";
import { AddNowShowingMovieModel, type NowShowingTextField } from "./add_now_showing_movie_model";
import { createNowShowingFilm } from "./now_showing_film";
import { UploadRow } from "./upload_row";

const pageName = "AddNowShowingMovie";
const filmCategories = ["U/A", "U", "A", "TBA"];
// A field's own box and a radio option's text are the control's; the labels above the fields
// are plain texts of the form.
const controlSelector =
  'input, textarea, button, a, [role="button"], .MuiInputBase-root, .MuiFormControlLabel-root';

/** A tap that landed on a control is the control's, not the form's. */
function isOnControl(event: MouseEvent): boolean {
  return event.target instanceof Element && event.target.closest(controlSelector) !== null;
}

/** The "Cast" and "Crew" headings, with an "Add" that is only a text. */
function HeadingWithAdd({ title }: { title: string }) {
  const theme = useBrickLoomTheme();
  return (
    <div style={{ display: "flex", justifyContent: "space-between", alignItems: "baseline" }}>
      <FormHeading>{title}</FormHeading>
      <span
        style={{
          color: theme.primary,
          textDecoration: "underline",
          fontFamily: "Montserrat, sans-serif",
        }}
      >
        Add
      </span>
    </div>
  );
}

export function AddNowShowingMovieWidget({ castreff }: { castreff: DocumentReference | null }) {
  const model = useModel(AddNowShowingMovieModel, () => new AddNowShowingMovieModel());
  const theme = useBrickLoomTheme();
  const navigator = useNavigator();
  const mounted = useIsMounted();
  const safeSetState = useSafeSetState();
  useLogPageView(pageName);
  const onBack = useBackTap(pageName, "arrow_back", "IconButton", "pop");

  const textField = (field: NowShowingTextField, label: string, hint?: string, lines?: number) => (
    <LabelledTextField
      label={label}
      hint={hint}
      lines={lines}
      autoFocus={field === "moviename"}
      value={model.texts[field]}
      onChange={(text) => safeSetState(() => (model.texts[field] = text))}
    />
  );

  const uploadRow = (rowId: string, label: string, keep: (address: string) => void) => (
    <UploadRow
      page={pageName}
      rowId={rowId}
      label={label}
      onUploaded={(address) => safeSetState(() => keep(address))}
    />
  );

  const onFormTap = (event: MouseEvent) => {
    if (isOnControl(event)) return;
    logFirebaseEvent(
      eventName({
        page: pageName,
        control: widgetControl("ListView", "4jr2ulr1"),
        trigger: "ON_TAP",
      }),
    );
    logFirebaseEvent(eventName({ control: "ListView", step: "navigate_to" }));
    void navigator.pushNamed("Cast", {
      queryParameters: withoutNulls({
        castreff: serializeParam(castreff, ParamType.DocumentReference),
      }),
    });
  };

  const schedule = async () => {
    logFirebaseEvent(
      eventName({ page: pageName, control: buttonControl("Schedule"), trigger: "ON_TAP" }),
    );
    logFirebaseEvent(eventName({ control: "Button", step: "backend_call" }));
    await createNowShowingFilm(model.entry());
    logFirebaseEvent(eventName({ control: "Button", step: "navigate_to" }));
    if (mounted.current) void navigator.pushNamed("AdminMovie");
  };

  const radioStyle = { fontFamily: "Montserrat", fontSize: 14, color: theme.primaryText };
  return (
    <BLPageFrame sx={{ minHeight: "100%", bgcolor: "#FFFFFF" }}>
      <PageHeaderBar
        title="Now Showing Movie"
        centerTitle
        leading={<HeaderBackButton onPressed={onBack} icon={<ArrowBack sx={{ fontSize: 26 }} />} />}
      />
      <div
        role="form"
        aria-label="Now showing film"
        onClick={onFormTap}
        style={{ padding: "8px 16px 32px" }}
      >
        <FormHeading>Upload Movie Image</FormHeading>
        {uploadRow("la3x3n4d", "Browse movie image", (address) => (model.imageAddress = address))}
        {textField("moviename", "Movie Name")}
        <FormHeading>Languages</FormHeading>
        <LanguageRadio
          controller={model.radioButtonlanguagesController}
          onChanged={() => safeSetState()}
        />
        {textField("description", "Movie Description", undefined, 4)}
        {textField("time", "Movie Total Time")}
        {textField("movietype", "Movie Type", "Enter movie type")}
        <FormHeading>Movie Category</FormHeading>
        <BrickLoomRadioButton
          options={filmCategories}
          controller={model.radioButtonCategoryController}
          onChanged={() => safeSetState()}
          textStyle={radioStyle}
          selectedTextStyle={radioStyle}
          radioButtonColor={theme.primary}
        />
        <FormHeading size={16}>{"Upload Movie Cast Image & Name "}</FormHeading>
        <HeadingWithAdd title="Cast" />
        {textField("castName", "Name", "Enter name")}
        {textField("castCharacterName", "Character Name", "Enter name")}
        <FormHeading>Upload Character Profile</FormHeading>
        {uploadRow(
          "pids38he",
          "Browse cast image",
          (address) => (model.castImageAddress = address),
        )}
        <HeadingWithAdd title="Crew" />
        {textField("crewName", "Name", "Enter name")}
        {textField("crewCharacterName", "Character Name", "Enter name")}
        <FormHeading>Upload Character Profile</FormHeading>
        {uploadRow(
          "r4xcyfkp",
          "Browse crew image",
          (address) => (model.crewImageAddress = address),
        )}
        <div style={{ marginTop: 24 }}>
          <BLButtonWidget text="Schedule" onPressed={schedule} options={saveButtonOptions(theme)} />
        </div>
      </div>
    </BLPageFrame>
  );
}
