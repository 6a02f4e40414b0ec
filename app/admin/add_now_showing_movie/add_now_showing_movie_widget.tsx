// "Now Showing Movie": one long form whose "Schedule" enters a film into "nowshowing"; a tap
// on the form outside its controls opens the cast form for this page's record.
import { Fragment, type MouseEvent } from "react";
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import {
  buttonControl,
  eventName,
  widgetControl,
} from "../../backend/firebase_analytics/event_names";
import { useModel } from "../../brick_loom/model/model_scope";
import { useIsMounted, useSafeSetState } from "../../brick_loom/model/safe_set_state";
import { useLogPageView } from "../../brick_loom/model/use_page_view";
import { useNavigator } from "../../brick_loom/nav/nav_context";
import { ParamType, serializeParam } from "../../backend/values/serialization_util";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import { withoutNulls } from "../../backend/values/without_nulls";
import type { DocumentReference } from "../../platform/database";
import {
  FormHeading,
  FormRadio,
  LanguageRadio,
  SaveButton,
  textFieldsOver,
} from "../film_admin_parts/film_form_parts";
import { TitledPage } from "../film_admin_parts/titled_page";
import { AddNowShowingMovieModel } from "./add_now_showing_movie_model";
import { createNowShowingFilm } from "./now_showing_film";
import { UploadRow } from "./upload_row";

const pageName = "AddNowShowingMovie";
/**
 * The chosen text itself is what gets stored: "U/A" becomes the map { movieCategory: "U/A" }.
 */
const filmCategories = ["U/A", "U", "A", "TBA"];
// A field's own box and a radio option's text are the control's; the labels above the fields
// are plain texts of the form.
const controlSelector =
  'input, textarea, button, a, [role="button"], .MuiInputBase-root, .MuiFormControlLabel-root';

/** A tap that landed on a control is the control's, not the form's. */
function isOnControl(event: MouseEvent): boolean {
  // closest looks at the target and then up through its ancestors, so a tap on the icon inside a
  // button counts as a tap on the button. The instanceof check comes first because an event target
  // need not be an Element, and only elements have closest.
  return event.target instanceof Element && event.target.closest(controlSelector) !== null;
}

/** The cast member's and the crew member's part of the form. */
const castParts = [
  {
    title: "Cast",
    names: ["castName", "castCharacterName"],
    rowId: "pids38he",
    label: "Browse cast image",
    picture: "castImageAddress",
  },
  {
    title: "Crew",
    names: ["crewName", "crewCharacterName"],
    rowId: "r4xcyfkp",
    label: "Browse crew image",
    picture: "crewImageAddress",
  },
] as const;

/** The "Cast" and "Crew" headings, with an "Add" that is only a text. */
function HeadingWithAdd({ title }: { title: string }) {
  // The "Add" span has no handler and matches nothing in controlSelector, so a tap on it bubbles
  // up to the form and opens the cast form like any other tap beside the controls.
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

/**
 * castreff is only handed on to the "Cast" page; the film that "Schedule" writes does not contain
 * it.
 */
export function AddNowShowingMovieWidget({ castreff }: { castreff: DocumentReference | null }) {
  const model = useModel(AddNowShowingMovieModel, () => new AddNowShowingMovieModel());
  const navigator = useNavigator();
  const mounted = useIsMounted();
  // The model is a plain mutable object, so changing it draws nothing by itself. Handlers change
  // it inside safeSetState, or call safeSetState with no argument when a radio controller already
  // holds the new value.
  const safeSetState = useSafeSetState();
  useLogPageView(pageName);
  // The form checks nothing, so no field ever has a message.
  const textField = textFieldsOver(model.texts, {}, safeSetState);

  // keep stores the address in the right model field and runs inside safeSetState. UploadRow calls
  // back only with a real address, so a cancelled or failed upload leaves the earlier one in
  // place.
  const uploadRow = (rowId: string, label: string, keep: (address: string) => void) => (
    <UploadRow
      page={pageName}
      rowId={rowId}
      label={label}
      onUploaded={(address) => safeSetState(() => keep(address))}
    />
  );

  // Clicks bubble, so this one handler on the form's div also receives the clicks made on every
  // field and button within it.
  const onFormTap = (event: MouseEvent) => {
    // Without this return, clicking into a text field or pressing "Schedule" would also log a form
    // tap and open the cast form.
    if (isOnControl(event)) return;
    logFirebaseEvent(
      eventName({
        page: pageName,
        control: widgetControl("ListView", "4jr2ulr1"),
        trigger: "ON_TAP",
      }),
    );
    logFirebaseEvent(eventName({ control: "ListView", step: "navigate_to" }));
    // The reference travels in the query in serialized form, as a document reference cannot be put
    // into an address as it is.
    void navigator.pushNamed("Cast", {
      queryParameters: withoutNulls({
        castreff: serializeParam(castreff, ParamType.DocumentReference),
      }),
    });
  };

  // Nothing is checked first: an untouched form is saved with empty texts. Each run takes a new
  // document id, so it adds a film and never updates an earlier one.
  const schedule = async () => {
    logFirebaseEvent(
      eventName({ page: pageName, control: buttonControl("Schedule"), trigger: "ON_TAP" }),
    );
    logFirebaseEvent(eventName({ control: "Button", step: "backend_call" }));
    // entry() copies the values at the moment of the tap, so typing during the write does not
    // alter the saved film. If the write fails, the await throws and neither the "navigate_to"
    // event nor the navigation follows.
    await createNowShowingFilm(model.entry());
    logFirebaseEvent(eventName({ control: "Button", step: "navigate_to" }));
    // The page may have been left while the write was running; opening "AdminMovie" then would
    // pull the user away from wherever they went.
    if (mounted.current) void navigator.pushNamed("AdminMovie");
  };

  // The tap handler sits on the div inside TitledPage, so it covers the form's content. The cast
  // and crew parts come from one loop over castParts, where picture names the model field to fill:
  // the "Cast" row writes castImageAddress, the "Crew" row crewImageAddress.
  return (
    <TitledPage pageName={pageName} title="Now Showing Movie" arrowBack>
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
        {textField("description", "Movie Description", { lines: 4 })}
        {textField("time", "Movie Total Time")}
        {textField("movietype", "Movie Type", { hint: "Enter movie type" })}
        <FormHeading>Movie Category</FormHeading>
        <FormRadio
          options={filmCategories}
          controller={model.radioButtonCategoryController}
          onChanged={() => safeSetState()}
        />
        <FormHeading size={16}>{"Upload Movie Cast Image & Name "}</FormHeading>
        {castParts.map(({ title, names: [name, character], rowId, label, picture }) => (
          <Fragment key={title}>
            <HeadingWithAdd title={title} />
            {textField(name, "Name", { hint: "Enter name" })}
            {textField(character, "Character Name", { hint: "Enter name" })}
            <FormHeading>Upload Character Profile</FormHeading>
            {uploadRow(rowId, label, (address) => (model[picture] = address))}
          </Fragment>
        ))}
        <SaveButton text="Schedule" onPressed={schedule} />
      </div>
    </TitledPage>
  );
}
