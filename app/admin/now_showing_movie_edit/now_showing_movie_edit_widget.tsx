// "Edit Movie": one film document's texts and language, saved by "Submit", and its three
// pictures, each stored as soon as it is uploaded.
import { Fragment } from "react";
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import { buttonControl, eventName } from "../../backend/firebase_analytics/event_names";
import type { ComingshowingmovieRecord } from "../../backend/schema";
import { FormFieldController } from "../../brick_loom/controls/form_field_controller";
import { useModel } from "../../brick_loom/model/model_scope";
import { useIsMounted, useSafeSetState } from "../../brick_loom/model/safe_set_state";
import { useLogPageView } from "../../brick_loom/model/use_page_view";
import { useNavigator } from "../../brick_loom/nav/nav_context";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import { ShimmerWidget } from "../../components/shimmer_widget";
import type { DocumentReference } from "../../platform/database";
import { useFilmDocument } from "../../components/film_lists/film_parts";
import {
  checkOnSave,
  FilmForm,
  FormHeading,
  LanguageRadio,
  SaveButton,
  textFieldsOver,
  uploadAfterTap,
} from "../film_admin_parts/film_form_parts";
import { TitledPage } from "../film_admin_parts/titled_page";
import { pickAndUploadFilmPicture } from "../add_coming_showing_movie/film_picture";
import { storeFilmPicture, submitFilmEdit, type FilmPicture } from "./film_edit";
import {
  editFilmFields,
  NowShowingMovieEditModel,
  type EditFilmField,
} from "./now_showing_movie_edit_model";
import { paleGrey } from "../../brick_loom/theme/colors";

const pageName = "NowShowingMovieEdit";
const font = "Montserrat, sans-serif";

/**
 * Leads from a picture's key in the film document to the model field for its upload: "heroimg"
 * gives `heroAddress`. `satisfies` makes a picture without an entry a compile error, while `as
 * const` keeps the names exact enough to index the model.
 */
const uploadedAddress = {
  image: "posterAddress",
  heroimg: "heroAddress",
  heroinimg: "heroinAddress",
} as const satisfies Record<FilmPicture, string>;

/** The hero's and the heroine's part of the form: the heading, the picture and two fields. */
const castParts: {
  heading: string;
  /**
   * Used both to read the stored picture from the film and to name the one key that an upload
   * writes.
   */
  picture: "heroimg" | "heroinimg";
  pictureLabel: string;
  /**
   * The id that goes into the tap event of this part's "Upload Image".
   */
  textId: string;
  /**
   * Each entry is the field, its label and its inner label, in that order.
   */
  fields: [EditFilmField, string, string][];
}[] = [
  {
    heading: "Hero",
    picture: "heroimg",
    pictureLabel: "Hero picture",
    textId: "473wfj9c",
    fields: [
      ["heroname", "Name", "name"],
      ["castCharacterName", "Character Name", "Label here..."],
    ],
  },
  {
    heading: "Heroine",
    picture: "heroinimg",
    pictureLabel: "Heroine picture",
    textId: "pca5qsf7",
    fields: [
      ["heroinname", "Name", "Label here..."],
      ["crewCharacterName", "Character Name", "Label here..."],
    ],
  },
];

/** Each field that has no text yet takes the film's; the language once, likewise. */
function fillFromFilm(model: NowShowingMovieEditModel, film: ComingshowingmovieRecord): void {
  // This runs at each render that has a film, and `??=` fills only what is still undefined. A
  // field the user has emptied holds "", which counts as filled; `||=` would put the film's text
  // back while they type.
  for (const field of editFilmFields) model.texts[field] ??= film[field];
  // The controller is made once and then kept, since a new one at each render would lose the
  // language just chosen.
  model.radioButtonlanguageValueController ??= new FormFieldController(film.languages.language);
}

interface PicturePanelProps {
  address: string;
  label: string;
  width: number;
  height: number;
  /**
   * The panel starts the upload without waiting for it, so the handler does its own logging and
   * storing.
   */
  onUpload: () => Promise<void>;
}

function PicturePanel({ address, label, width, height, onUpload }: PicturePanelProps) {
  const theme = useBrickLoomTheme();
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 8,
        padding: 12,
        background: paleGrey,
        borderRadius: 8,
      }}
    >
      {address ? (
        <img src={address} alt={label} style={{ width, height, objectFit: "cover" }} />
      ) : (
        <div role="img" aria-label={label} style={{ width, height, background: theme.alternate }} />
      )}
      <button
        type="button"
        onClick={() => void onUpload()}
        style={{
          border: "none",
          background: "none",
          cursor: "pointer",
          color: theme.primary,
          fontFamily: font,
          fontWeight: 600,
          textDecoration: "underline",
        }}
      >
        Upload Image
      </button>
    </div>
  );
}

export function NowShowingMovieEditWidget({
  showingreff,
}: {
  showingreff: DocumentReference | null;
}) {
  const model = useModel(NowShowingMovieEditModel, () => new NowShowingMovieEditModel());
  const navigator = useNavigator();
  const mounted = useIsMounted();
  const safeSetState = useSafeSetState();
  // The hooks all stand above the early return, so the render without a film and the one with it
  // call the same ones in the same order.
  useLogPageView(pageName);
  const film = useFilmDocument(showingreff);
  // Past this check both the film and its reference are set, which the upload and submit handlers
  // below rely on.
  if (!film || !showingreff) {
    return (
      <TitledPage pageName={pageName} title="Edit Movie">
        <ShimmerWidget />
      </TitledPage>
    );
  }
  // Must come before the fields are built and before the `!` on the next line, which holds only
  // because this call has made the controller. The model is filled during the render itself, so
  // the first form shown already has the film's texts.
  fillFromFilm(model, film);
  const radio = model.radioButtonlanguageValueController!;

  // The outer call fixes the picture and its event id during the render; the function it returns
  // is what the panel runs on a tap.
  const uploadPicture = (picture: FilmPicture, textId: string) => async () => {
    const address = await uploadAfterTap(pageName, "Text", textId, pickAndUploadFilmPicture);
    // A null address means there is nothing to store, so the film keeps its picture and no write
    // is logged.
    if (address === null) return;
    safeSetState(() => (model[uploadedAddress[picture]] = address));
    logFirebaseEvent(eventName({ control: "Text", step: "backend_call" }));
    // Not tied to the page still being open: an upload that ends after the user has left is stored
    // all the same. The panel shows `film[picture]`, so the new picture appears once the film
    // itself carries it, not from the model's address.
    await storeFilmPicture(showingreff, picture, address);
  };

  // Built anew at each render because `validateForm` puts a new object in `model.errors`; fields
  // built over the earlier object would go on showing the old messages.
  const textField = textFieldsOver(model.texts, model.errors, safeSetState);

  const submit = async () => {
    logFirebaseEvent(
      eventName({ page: pageName, control: buttonControl("Submit"), trigger: "ON_TAP" }),
    );
    // A failed check ends the submit before anything is written; by then the tap itself has been
    // logged.
    if (!checkOnSave(model, safeSetState)) return;
    logFirebaseEvent(eventName({ control: "Button", step: "backend_call" }));
    // The write is awaited before moving on. If it fails, for example because the film was deleted
    // meanwhile, the function rejects here and the form stays open with its texts.
    await submitFilmEdit(showingreff, model.edit());
    logFirebaseEvent(eventName({ control: "Button", step: "navigate_to" }));
    // The user may have left while the write was running; without this check they would be pulled
    // from wherever they are now to the film list.
    if (mounted.current) void navigator.pushNamed("AdminMovie");
  };

  return (
    <TitledPage pageName={pageName} title="Edit Movie">
      <FilmForm>
        <FormHeading>Upload Movie Image</FormHeading>
        <PicturePanel
          address={film.image}
          label="Movie poster"
          width={163}
          height={196}
          onUpload={uploadPicture("image", "sukamd07")}
        />
        {textField("moviename", "Movie Name")}
        <FormHeading>Languages</FormHeading>
        <LanguageRadio controller={radio} onChanged={() => safeSetState()} />
        {textField("movieDescription", "Movie Description", { lines: 4 })}
        {textField("movietime", "Movie Total Time")}
        {textField("movietype", "Movie Type")}
        <FormHeading size={16}>{"Upload Movie Cast Image & Name "}</FormHeading>
        {castParts.map(({ heading, picture, pictureLabel, textId, fields }) => (
          <Fragment key={picture}>
            <FormHeading>{heading}</FormHeading>
            <PicturePanel
              address={film[picture]}
              label={pictureLabel}
              width={75}
              height={90}
              onUpload={uploadPicture(picture, textId)}
            />
            {fields.map(([field, label, innerLabel]) => textField(field, label, { innerLabel }))}
          </Fragment>
        ))}
        <SaveButton text="Submit" onPressed={submit} />
      </FilmForm>
    </TitledPage>
  );
}
