// The fields of "appdata": the versions and store links of the update gate.
import { keptField } from "./field_table";

export const appdataFields = {
  androidverion: keptField("androidverion", "int"),
  forceupdateAndroidversion: keptField("forceupdate_androidversion", "int"),
  iosversion: keptField("iosversion", "int"),
  forceupdateIosversion: keptField("forceupdate_iosversion", "int"),
  iosUrl: keptField("ios_url", "text"),
  androidUrl: keptField("android_url", "text"),
  forceupdateMessage: keptField("forceupdate_message", "text"),
};
