// What pages use of the navigation, in one place.
export {
  AppStateNotifier,
  clearRedirectLocation,
  prepareAuthEvent,
  type NavigationUser,
} from "./app_state_notifier";
export { BLParameters, type RouterState } from "./bl_parameters";
export { useNavigator } from "./nav_context";
export { installNotificationHandler, PushNotificationsHandler } from "./push_notifications_handler";
export {
  deserializeParam,
  ParamType,
  serializeParam,
} from "../../backend/values/serialization_util";
export type { NavigateOptions, StackNavigator } from "./stack_navigator";
export {
  TransitionInfo,
  transitionInfoKey,
  withTransition,
  type PageTransitionType,
} from "./transition_info";
export { useBlockBack } from "./use_block_back";
export { withoutNulls } from "../../backend/values/without_nulls";
