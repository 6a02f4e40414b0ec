import Box from "@mui/material/Box";

export const splashPictureUrl = "/assets/images/Orvel_(1).png";

/** The start-up picture: the logo centred on white, 60 % of the screen's width. */
export function SplashImage() {
  return (
    <Box
      data-testid="splash"
      sx={{
        position: "absolute",
        inset: 0,
        bgcolor: "#FFFFFF",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <Box component="img" src={splashPictureUrl} alt="KORVI" sx={{ width: "60vw" }} />
    </Box>
  );
}
