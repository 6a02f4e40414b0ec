// The families and weights the pages use, bundled (no web-font service at run time), in the
// Latin and extended Latin scripts of members' names; each face is fetched only once text needs
// it, and shows in a fallback font until then (font-display: swap).
import "@fontsource/montserrat/latin-300.css";
import "@fontsource/montserrat/latin-ext-300.css";
import "@fontsource/montserrat/latin-400.css";
import "@fontsource/montserrat/latin-ext-400.css";
import "@fontsource/montserrat/latin-500.css";
import "@fontsource/montserrat/latin-ext-500.css";
import "@fontsource/montserrat/latin-600.css";
import "@fontsource/montserrat/latin-ext-600.css";
import "@fontsource/montserrat/latin-700.css";
import "@fontsource/montserrat/latin-ext-700.css";
import "@fontsource/montserrat/latin-800.css";
import "@fontsource/montserrat/latin-ext-800.css";
import "@fontsource/playfair-display/latin-400.css";
import "@fontsource/playfair-display/latin-ext-400.css";
import "@fontsource/playfair-display/latin-500.css";
import "@fontsource/playfair-display/latin-ext-500.css";
import "@fontsource/playfair-display/latin-600.css";
import "@fontsource/playfair-display/latin-ext-600.css";
import "@fontsource/playfair-display/latin-700.css";
import "@fontsource/playfair-display/latin-ext-700.css";
import "@fontsource/roboto/latin-500.css";
import "@fontsource/roboto/latin-ext-500.css";
import "@fontsource/roboto/latin-600.css";
import "@fontsource/roboto/latin-ext-600.css";
