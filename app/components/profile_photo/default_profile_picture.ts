/** The picture shown while a member has none; a build setting names the deployment's own. */
export const defaultProfilePictureUrl: string =
  (import.meta.env.VITE_DEFAULT_PROFILE_PICTURE_URL as string | undefined) ??
  "/assets/images/default_profile.png";
