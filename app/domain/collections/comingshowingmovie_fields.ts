// The fields of "comingshowingmovie": the film catalogue.
import { checkedField, keptField } from "./field_table";

export const comingshowingmovieFields = {
  moviename: keptField("moviename", "text"),
  /** The release date as typed. */
  movieReleaseDate: keptField("MovieReleaseDate", "text"),
  /** An empty struct when "Languages" is absent or not a map. */
  languages: keptField("Languages", "movieDetails"),
  movieDescription: keptField("MovieDescription", "text"),
  image: keptField("image", "text"),
  /** The name of the character the hero plays. */
  castCharacterName: keptField("CastCharacterName", "text"),
  /** The name of the character the heroine plays. */
  crewCharacterName: keptField("CrewCharacterName", "text"),
  movietime: keptField("movietime", "text"),
  movietype: keptField("movietype", "text"),
  rating: keptField("rating", "text"),
  heroimg: keptField("heroimg", "text"),
  heroinimg: keptField("heroinimg", "text"),
  heroname: keptField("heroname", "text"),
  heroinname: keptField("heroinname", "text"),
  showtime: keptField("showtime", "textList"),
  issechdule: keptField("issechdule", "bool"),
  startdate: keptField("startdate", "date"),
  enddate: checkedField("enddate", "date"),
  likeduser: keptField("likeduser", "referenceList"),
  /** Taken off the programme. */
  removed: keptField("removed", "bool"),
  showbanner: keptField("showbanner", "bool"),
  bannerContent: keptField("banner_content", "text"),
};
