// Taking a film out of the catalogue. An unscheduled film is deleted for good; a scheduled film
// day is only marked removed, so its shows and the bookings on them keep their film.
import { askForAnswer } from "../../custom_code/actions/answer_dialog";
import { createComingshowingmovieRecordData } from "../../backend/schema";
import type { DocumentReference } from "../../platform/database";

/** "Cancel" and a tap beside the dialog both count as no. */
export async function confirmFilmDeletion(text: string): Promise<boolean> {
  const answer = await askForAnswer({
    title: "Delete Movie",
    text,
    noLabel: "Cancel",
    yesLabel: "Confirm",
  });
  return answer === true;
}

export async function deleteUnscheduledFilm(film: DocumentReference): Promise<void> {
  await film.delete();
}

/** Every field stays, "issechdule" included; the scheduled-film lists skip removed films. */
export async function markScheduledFilmRemoved(film: DocumentReference): Promise<void> {
  await film.update(createComingshowingmovieRecordData({ removed: true }));
}
