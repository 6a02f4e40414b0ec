// The taps of the add and edit event forms: a picture button stores what it uploads in the
// page model; Submit validates, stores and goes back to the events page.
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import { buttonControl, eventName } from "../../backend/firebase_analytics/event_names";
import type { SafeSetState } from "../../brick_loom/model";
import { useNavigator } from "../../brick_loom/nav/nav_context";
import type { AddEventModel } from "./add_event_model";

interface EventFormStorage {
  /** The uploaded poster's address, or null when none was stored. */
  uploadPoster: () => Promise<string | null>;
  uploadImages: () => Promise<string[] | null>;
  /** Stores the valid texts; true once stored. */
  save: () => Promise<boolean>;
}

export interface EventFormTaps {
  browsePoster: () => Promise<void>;
  uploadImages: () => Promise<void>;
  submit: () => Promise<void>;
}

export function useEventFormTaps(
  page: string,
  model: AddEventModel,
  safeSetState: SafeSetState,
  storage: EventFormStorage,
): EventFormTaps {
  const navigator = useNavigator();
  const logTap = (label: string, step: "upload_media_to_firebase" | "validate_form") => {
    logFirebaseEvent(eventName({ page, control: buttonControl(label), trigger: "ON_TAP" }));
    logFirebaseEvent(eventName({ control: "Button", step }));
  };

  return {
    browsePoster: async () => {
      logTap("Browse..", "upload_media_to_firebase");
      const url = await storage.uploadPoster();
      safeSetState(() => {
        if (url) model.posterUrl = url;
      });
    },
    uploadImages: async () => {
      logTap("Upload", "upload_media_to_firebase");
      const urls = await storage.uploadImages();
      safeSetState(() => {
        if (urls) model.imageUrls = urls;
      });
    },
    submit: async () => {
      logTap("Submit", "validate_form");
      const valid = model.validate();
      safeSetState();
      if (!valid) return;
      if (await storage.save()) void navigator.pushNamed("Adminevent");
    },
  };
}
