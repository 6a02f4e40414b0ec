import { EventDetailsModel } from "../../components/event_details_model";

/** The members' event details: the event and its show. */
export class EventdetailsScreenuserModel extends EventDetailsModel {}
