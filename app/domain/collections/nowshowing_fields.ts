// The fields of "nowshowing": the films of the administrators' earlier programme pages.
import { checkedField, keptField } from "./field_table";

export const nowshowingFields = {
  moviename: keptField("moviename", "text"),
  /** The running time as typed. */
  time: keptField("time", "text"),
  image: keptField("image", "text"),
  description: checkedField("Description", "text"),
  movieCategory: checkedField("MovieCategory", "movieDetails"),
  movie: checkedField("movie", "text"),
  movietype: keptField("movietype", "text"),
  castCharacterName: checkedField("CastCharacterName", "text"),
  crewCharacterName: checkedField("crewCharacterName", "text"),
  castName: checkedField("CastName", "text"),
  crewName: checkedField("CrewName", "text"),
  castimage: checkedField("Castimage", "text"),
  crewimage: checkedField("crewimage", "text"),
  /** An empty struct when "langauges" is absent or not a map. */
  langauges: keptField("langauges", "movieDetails"),
  rating: checkedField("rating", "text"),
  date: checkedField("Date", "date"),
  firstshow: checkedField("firstshow", "text"),
  secondshow: checkedField("secondshow", "text"),
  userPrice: checkedField("UserPrice", "text"),
  guestPrice: checkedField("GuestPrice", "text"),
  isSchedule: checkedField("isSchedule", "bool"),
  bookingseatNumber: checkedField("bookingseatNumber", "textList"),
};
