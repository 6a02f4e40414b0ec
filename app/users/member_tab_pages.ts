// The members' five tab pages, fetched together: the tab page switches among them.
export { EventWidget } from "./event/event_widget";
export { HomePageWidget } from "./home_page/home_page_widget";
export { MovieWidget } from "./movie/movie_widget";
export { MyBookingWidget } from "./my_booking/my_booking_widget";
export { ProfileWidget } from "./profile/profile_widget";
