// The three introduction pages; the blanks in the texts are part of how they are laid out.
export interface OnboardingPage {
  readonly picture: string;
  readonly title: string;
  readonly text: string;
}

export const onboardingPages: readonly OnboardingPage[] = [
  {
    picture: "/assets/images/Frame.png",
    title: "Explore Movies & Shows",
    text: "Discover exciting movies and showtime \n  for an exceptional cinema experience.",
  },
  {
    picture: "/assets/images/Frame_(1).png",
    title: "Delightful Food Offerings",
    text: "Savor delicious snacks and refreshments \n               during your movie time.",
  },
  {
    picture: "/assets/images/Frame_(2).png",
    title: "Comprehensive Testing",
    text: "Book your seats seamlessly and enjoy your             \n             favorite movies hassle-free.",
  },
];
